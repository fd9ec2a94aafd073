/*
 * Shows `UniversalImage` side by side in a two-column grid: five SVGA files from the content host,
 * then a network picture and a bundled vector asset. Each SVGA cell keeps its own status text,
 * which the image's callbacks change, so success and failure can both be read from the page. The
 * last two cells are plain frames and report nothing.
 */
import { useState, type ReactNode } from 'react';
import { Settings } from '../../../src/core/settings';
import { UniversalImage } from '../../../src/pages/theater/widget/universal_image';

/**
 * Joins the two strings as they are, so `path` must begin with a slash.
 */
const content = (path: string) => `${Settings.contentHost.pro}${path}`;

function Cell({ title, children }: { title: string; children: ReactNode }) {
  return (
    <figure
      style={{
        margin: 0,
        padding: 8,
        borderRadius: 8,
        background: '#fff',
        display: 'grid',
        justifyItems: 'center',
        gap: 6,
      }}
    >
      {children}
      <figcaption style={{ fontSize: 12, color: '#666' }}>{title}</figcaption>
    </figure>
  );
}

/** An SVGA animation with what it reported: decoded, or the error it ended with. */
function Animation({
  title,
  path,
  repeat,
  clearsAfterStop,
}: {
  /**
   * Serves as both caption and `data-testid`, so two animations with the same title could not be
   * told apart by that id.
   */
  title: string;
  path: string;
  /**
   * When omitted, this and `clearsAfterStop` reach the image as undefined, not false; only the
   * play-once cell sets them, both to false.
   */
  repeat?: boolean;
  clearsAfterStop?: boolean;
}) {
  // Starts as "加载中" and is replaced by whichever callback ran last. An error adds its message,
  // which may be long and unbroken, hence the wrapping style on the status line.
  const [status, setStatus] = useState('加载中');
  return (
    <Cell title={title}>
      <div data-testid={title} style={{ display: 'grid', justifyItems: 'center' }}>
        <UniversalImage
          url={content(path)}
          width={120}
          height={120}
          repeat={repeat}
          clearsAfterStop={clearsAfterStop}
          onDecoded={() => setStatus('已解码')}
          onError={(error) => setStatus(`加载失败：${error.message}`)}
        />
        <p
          role="status"
          style={{ margin: 0, maxWidth: 160, fontSize: 11, color: '#999', overflowWrap: 'anywhere' }}
        >
          {status}
        </p>
      </div>
    </Cell>
  );
}

/** The universal image in each of its forms, SVGA animations that play, loop and fail among them. */
export default function SvgaView() {
  return (
    <main
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 8,
        padding: 8,
        background: '#F6F6F6',
        minHeight: '100%',
      }}
    >
      <Animation title="循环播放" path="/svga/heart_pulse.svga" />
      <Animation
        title="播放一次并停住"
        path="/svga/diamond_spin.svga"
        repeat={false}
        clearsAfterStop={false}
      />
      <Animation title="损坏的文件" path="/svga/broken.svga" />
      <Animation title="损坏的图片" path="/svga/bad_picture.svga" />
      <Animation title="不存在的文件" path="/svga/missing.svga" />
      <Cell title="网络图片">
        <UniversalImage url={content('/pictures/frames/starlight.svg')} width={60} height={60} />
      </Cell>
      <Cell title="矢量资源">
        <UniversalImage asset="assets/activity/cat.svg" width={48} height={48} />
      </Cell>
    </main>
  );
}
