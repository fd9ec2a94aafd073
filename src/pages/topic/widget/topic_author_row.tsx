/*
 * Lays out one post's author line from the record it is given. It keeps no state and does no
 * navigation: both buttons hand their taps to the parent, which decides what opens.
 */
import { Ellipsis } from 'lucide-react';
import type { TopicTile } from '../../../api/topic_tile';
import { NumUtils } from '../../../utils/num_utils';
import { Avatar } from '../../../widgets/avatar';
import styles from './topic_author_row.module.css';

interface TopicAuthorRowProps {
  topic: TopicTile;
  onAvatarTap: () => void;
  onMoreTap: () => void;
}

/** The post's author with the post's date, and the button of the post's menu. */
export function TopicAuthorRow({ topic, onAvatarTap, onMoreTap }: TopicAuthorRowProps) {
  // Missing fields do not break the row: an absent name leaves its line empty, and an absent
  // `updated` is formatted as 0.
  return (
    <div className={styles.row}>
      <button type="button" className={styles.avatar} aria-label="作者主页" onClick={onAvatarTap}>
        <Avatar url={topic.authorIcon} radius={22} pictureFrame={topic.authorPictureFrame} />
      </button>
      <div className={styles.texts}>
        <div className={styles.name}>{topic.authorName ?? ''}</div>
        <div className={styles.date}>{NumUtils.formatDate(topic.updated ?? 0)}</div>
      </div>
      <button type="button" className={styles.more} aria-label="帖子菜单" onClick={onMoreTap}>
        <Ellipsis size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
