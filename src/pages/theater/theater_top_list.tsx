import { useLayoutEffect, useRef, useState } from 'react';
import type { TabRect } from '../../core/widgets/stadium_tab_indicator';
import { CustomTabIndicator } from '../../widgets/custom/custom_tab_indicator';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { TabPages } from '../../widgets/tab_pages';
import { CharacterHotList } from './widget/character_hot_list';
import { RoomContributionList } from './widget/room_contribution_list';
import styles from './theater_top_list.module.css';

const TITLES = ['房间贡献榜', '角色热度榜'] as const;

const INDICATOR = new CustomTabIndicator(
  { color: 'var(--primary-color)', width: 3 },
  { start: 14, top: 0, end: 14, bottom: 4 },
);

/** The rankings of one room: who gave the room the most, and its characters by heat. */
export function TheaterTopList({ roomId }: { roomId: number }) {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <ShadowAppBar title="榜单" centerTitle />
      <TopListTabBar selected={tab} onSelect={setTab} />
      <div className={styles.views}>
        <TabPages
          index={tab}
          onIndexChange={setTab}
          pages={[
            <RoomContributionList key="room" roomId={roomId} />,
            <CharacterHotList key="characters" roomId={roomId} />,
          ]}
        />
      </div>
    </div>
  );
}

function TopListTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [rect, setRect] = useState<TabRect | null>(null);
  useLayoutEffect(() => {
    const element = tabs.current[selected];
    if (!element) return;
    const { offsetLeft: left, offsetTop: top, offsetWidth: width, offsetHeight: height } = element;
    setRect({ left, top, width, height });
  }, [selected]);
  return (
    <div className={styles.tabBar} role="tablist">
      {TITLES.map((title, index) => (
        <button
          key={title}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.tab}
          onClick={() => onSelect(index)}
        >
          {title}
        </button>
      ))}
      {rect && INDICATOR.createBoxPainter().paint(rect)}
    </div>
  );
}
