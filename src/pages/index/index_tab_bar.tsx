import { PushBadges } from '../../hybrid/push_badges';
import { MiniBadge } from '../my/widget/mini_badge';
import { ThemedSvgIcon } from '../../widgets/themed_icons/themed_svg_icon';
import { INDEX_TABS } from './index_tabs';
import styles from './index_tab_bar.module.css';

/** The bottom bar of the main tabs; "我的" carries the unread dot. */
export function IndexTabBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <nav className={styles.bar} role="tablist" aria-label="主页标签">
      {INDEX_TABS.map((tab, index) => {
        const selected = index === current;
        const icon = (
          <span className={styles.icon}>
            <ThemedSvgIcon icon={selected ? tab.icon : tab.unselectedIcon} />
          </span>
        );
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? styles.selected : styles.item}
            onClick={() => onTap(index)}
          >
            {index === 2 ? (
              <MiniBadge child={icon} notifier={PushBadges.myPageNotifier} top={0} right={0} />
            ) : (
              icon
            )}
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
