import { ChevronRight } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import type { CommentTile } from '../../../api/comment_tile';
import { ResourceType } from '../../../enum';
import type { SendOnce } from '../../../widgets/send_once';
import { CommentItem } from '../../comment/widget/comment_item';
import styles from './book_blocks.module.css';

export interface BookCommentProps {
  data: readonly CommentTile[];
  onTap: () => void;
  /** The page's open actions: the block looks busy while one is out. */
  sending?: SendOnce;
}

/** The featured comments of the work, or an invitation to write the first; a tap anywhere opens them all. */
export function BookComment({ data, onTap, sending }: BookCommentProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') onTap();
  };
  return (
    <section>
      <div className={styles.band} />
      <div
        className={[styles.block, sending?.busyClassName].filter(Boolean).join(' ')}
        role="link"
        tabIndex={0}
        aria-label="打开评论"
        {...sending?.busyProps}
        onClick={onTap}
        onKeyDown={onKeyDown}
      >
        <header className={styles.header}>
          <h2 className={styles.heading}>精彩评论</h2>
          {data.length > 0 && (
            <span className={styles.more}>
              全部
              <ChevronRight size={14} />
            </span>
          )}
        </header>
        {data.length > 0 ? (
          data.map((comment, index) => (
            <CommentItem
              key={`${comment.id}-${index}`}
              data={comment}
              itemType={ResourceType.Book}
              itemMeta={{}}
              hasMoreBtn={false}
            />
          ))
        ) : (
          <div className={styles.empty}>
            <p>还没有评论哦，快来坐沙发吧_(:з」∠)</p>
            <p className={styles.invite}>立即评论</p>
          </div>
        )}
      </div>
    </section>
  );
}
