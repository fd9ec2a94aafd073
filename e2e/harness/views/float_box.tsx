import { useState } from 'react';
import { FloatBox } from '../../../src/pages/theater/widget/float_box';
import { OverlayLayer, useOverlay } from '../../../src/platform/overlay';

const floatBox = new FloatBox();

/** The campaign's pendant: a red envelope with its own open and close controls. */
function Pendant({ onOpen }: { onOpen: () => void }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <button
        type="button"
        aria-label="关闭红包"
        onClick={() => floatBox.dismiss()}
        style={{
          position: 'absolute',
          top: 0,
          right: 4,
          width: 20,
          height: 20,
          padding: 0,
          border: 'none',
          borderRadius: 10,
          background: 'rgba(0,0,0,0.4)',
          color: '#fff',
        }}
      >
        ×
      </button>
      <button
        type="button"
        onClick={onOpen}
        style={{
          position: 'absolute',
          inset: '24px 4px 0',
          border: 'none',
          borderRadius: 12,
          background: '#E8443A',
          color: '#FFE29A',
          fontSize: 14,
        }}
      >
        领红包
      </button>
    </div>
  );
}

/** A page that floats the campaign's pendant above it, 89 × 148 at the right edge, 100 above the bottom. */
export default function FloatBoxView() {
  const overlay = useOverlay();
  const [opened, setOpened] = useState(0);
  return (
    <main style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() =>
          floatBox.show(overlay, {
            child: <Pendant onOpen={() => setOpened((count) => count + 1)} />,
            width: 89,
            height: 148,
            right: 0,
            bottom: 100,
          })
        }
      >
        显示浮窗
      </button>
      <p>红包被打开了 {opened} 次</p>
      <OverlayLayer />
    </main>
  );
}
