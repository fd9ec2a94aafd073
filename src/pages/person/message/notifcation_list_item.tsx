import type { ReactNode } from 'react';
import { formatMonthDayTime } from '../../../utils/date_format';
import styles from './notifcation_list_item.module.css';

export interface NotifcationListItemProps {
  avatar: ReactNode;
  title: ReactNode;
  /** Whole seconds since the epoch. */
  time: number;
  content: ReactNode;
  extarContentWidgets: readonly ReactNode[];
  contentOnTap: () => void;
}

/** One notification: the avatar, then the title, date, content and extra views, tappable as one. */
export function NotifcationListItem({
  avatar,
  title,
  time,
  content,
  extarContentWidgets,
  contentOnTap,
}: NotifcationListItemProps) {
  return (
    <article className={styles.item}>
      <div className={styles.avatar}>{avatar}</div>
      <div className={styles.column} onClick={contentOnTap}>
        <div className={styles.title}>{title}</div>
        <div className={styles.date}>{formatMonthDayTime(time)}</div>
        <div className={styles.content}>{content}</div>
        {extarContentWidgets.length > 0 && <div className={styles.extra}>{extarContentWidgets}</div>}
      </div>
    </article>
  );
}
