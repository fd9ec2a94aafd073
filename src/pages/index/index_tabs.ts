import { Dlog } from '../../hybrid/dlog';
import type { DurationEvent } from '../../hybrid/duration_event';
import { ThemedIcon } from '../../widgets/themed_icons/nuvi_theme';

export interface IndexTab {
  label: string;
  icon: ThemedIcon;
  unselectedIcon: ThemedIcon;
  /** Times the tab while it is shown. */
  duration: () => DurationEvent;
  /** Logged when the user goes to the tab. */
  event: string;
}

/** The three main tabs, in the bar's order. */
export const INDEX_TABS: readonly IndexTab[] = [
  {
    label: '首页',
    icon: ThemedIcon.HOME_INDEX,
    unselectedIcon: ThemedIcon.HOME_INDEX_UNSELECTED,
    duration: () => Dlog.homeDuration,
    event: 'nuvi_home_index',
  },
  {
    label: '广场',
    icon: ThemedIcon.HOME_SQUARE,
    unselectedIcon: ThemedIcon.HOME_SQUARE_UNSELECTED,
    duration: () => Dlog.squareDuration,
    event: 'nuvi_home_square',
  },
  {
    label: '我的',
    icon: ThemedIcon.HOME_ME,
    unselectedIcon: ThemedIcon.HOME_ME_UNSELECTED,
    duration: () => Dlog.personalDuration,
    event: 'nuvi_home_mine',
  },
];
