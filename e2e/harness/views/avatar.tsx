/*
 * Shows avatars that differ in frame number and picture address, then a badge over a small avatar
 * and a rounded picture. The frame list is requested once the view has mounted; its arrival flips
 * local state, which renders the view again with the list now held on the Avatar class. The badge
 * is driven apart from that state, by a notifier the button flips.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Settings } from '../../../src/core/settings';
import { MiniBadge } from '../../../src/pages/my/widget/mini_badge';
import { ValueNotifier } from '../../../src/platform/foundation';
import { Avatar } from '../../../src/widgets/avatar';
import { RoundImage } from '../../../src/widgets/round_image';

const picture = `${Settings.contentHost.pro}/pictures/avatars/sample_reader.svg`;
/**
 * Kept outside the component so that renders do not reset it. The button swaps true and false;
 * null, which the type allows, is not set here.
 */
const unread = new ValueNotifier<boolean | null>(true);

/**
 * The label is both caption and test id, so each one has to stay unique on the page for a lookup
 * to find a single figure.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure data-testid={label} style={{ margin: 0, display: 'grid', justifyItems: 'center', gap: 12 }}>
      {children}
      <figcaption style={{ fontSize: 12, color: '#666' }}>{label}</figcaption>
    </figure>
  );
}

/** Avatars with and without frames once the start-up frame list has arrived, the badge and a round picture. */
export default function AvatarView() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // The count is read from a static during render, which React does not watch; `loaded` is what
    // makes the status line read it again.
    void Avatar.requestFaceBackgroundList().then(() => setLoaded(true));
  }, []);
  return (
    <main style={{ padding: 24, display: 'grid', gap: 24 }}>
      <p role="status">{loaded ? `头像框 ${Avatar.pictureList?.length ?? 0} 个` : '头像框加载中'}</p>
      <section style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 28 }}>
        <Labelled label="金色年华">
          <Avatar url={picture} radius={40} pictureFrame={3} />
        </Labelled>
        <Labelled label="星光">
          <Avatar url={picture} radius={40} pictureFrame={5} />
        </Labelled>
        <Labelled label="甜心">
          <Avatar url={picture} radius={40} pictureFrame={8} />
        </Labelled>
        <Labelled label="未戴头像框">
          <Avatar url={picture} radius={40} pictureFrame={0} />
        </Labelled>
        <Labelled label="不存在的头像框">
          <Avatar url={picture} radius={40} pictureFrame={99} />
        </Labelled>
        <Labelled label="没有头像">
          <Avatar url="" radius={40} pictureFrame={3} />
        </Labelled>
      </section>
      <section style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
        <MiniBadge notifier={unread} top={0} right={0} child={<Avatar url={picture} radius={20} />} />
        <button type="button" onClick={() => (unread.value = !unread.value)}>
          切换未读
        </button>
        <RoundImage url={picture} width={60} height={60} round={8} />
      </section>
    </main>
  );
}
