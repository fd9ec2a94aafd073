import { useEffect, useRef, type Ref } from 'react';
import type { CommentTile } from '../../api/comment_tile';
import { useListenable } from '../../platform/foundation';
import { ActivityDetail } from '../activity/activity_detail';
import type { CommentList, CommentPageControls } from './comment_page_controls';
import { BookHeader } from './widget/book_header';
import { ComentTitle } from './widget/coment_title';
import { CommentItem } from './widget/comment_item';
import { EmptyComments } from './widget/empty_comments';
import styles from './comment_list_view.module.css';

/** The scrolling content of a comment page: the host's header, the featured block and the newest comments. */
export function CommentListView({ controls }: { controls: CommentPageControls }) {
  const { page, comments, featured } = controls;
  useListenable(comments);
  useListenable(featured);
  const posted = useListenable(controls.posted).value;
  const postedRow = useRef<HTMLDivElement>(null);
  // A new comment heads the newest ones, which may lie below the fold: the user is shown where it went.
  useEffect(() => {
    postedRow.current?.scrollIntoView({ block: 'center' });
  }, [posted]);
  const newestTitled = page.itemType === 0 || page.activity !== undefined;
  return (
    <div className={styles.content}>
      {page.bookContent.title !== '' && <BookHeader book={page.bookContent} />}
      {page.activity && <ActivityDetail activity={page.activity} />}
      {featured && (
        <section className={`${styles.block} ${styles.featured}`} aria-label="精彩评论">
          {featured.wonderList.length > 0 && <ComentTitle>精彩评论</ComentTitle>}
          {featured.wonderList.map((comment) => (
            <CommentRow key={comment.id} comment={comment} list={featured} controls={controls} />
          ))}
        </section>
      )}
      <section className={styles.block} aria-label="最新评论">
        {comments.length === 0 ? <EmptyComments /> : newestTitled && <ComentTitle>最新评论</ComentTitle>}
        {comments.list.map((comment) => (
          <CommentRow
            key={comment.id}
            ref={comment.id === posted ? postedRow : undefined}
            comment={comment}
            list={comments}
            controls={controls}
            newest
          />
        ))}
      </section>
    </div>
  );
}

interface CommentRowProps {
  ref?: Ref<HTMLDivElement>;
  comment: CommentTile;
  list: CommentList;
  controls: CommentPageControls;
  newest?: boolean;
}

function CommentRow({ ref, comment, list, controls, newest = false }: CommentRowProps) {
  const { itemType, itemMeta } = controls.page;
  return (
    <div
      ref={ref}
      className={newest ? `${styles.row} ${styles.lazy}` : styles.row}
      onClick={() => controls.answer(comment, list)}
    >
      <CommentItem
        data={comment}
        itemType={itemType}
        itemMeta={itemMeta}
        hasMoreBtn
        onReplyTap={() => controls.openReplies(comment)}
        onMoreButtonTap={() => controls.openMore(comment, list)}
      />
    </div>
  );
}
