/*
 * Draws one comment from the host's record and keeps no state of its own. A praise goes from the
 * toggle through a gate and `sendPraise`, both given the same target, while taps on the replies
 * and on the more button go back to the host's callbacks.
 */
import type { CommentTile } from '../../../api/comment_tile';
import type { ItemMeta } from '../../../api/item_meta';
import { NumUtils } from '../../../utils/num_utils';
import { commentTypeOf } from '../model/comment_hosts';
import { praiseGateOf, sendPraise } from '../model/praise';
import { AuthorAvatar } from './author_avatar';
import { MoreButton } from './more_button';
import { PraiseToggle } from './praise_toggle';
import styles from './comment_item.module.css';

/** Above this many replies the box links to all of them. */
const PREVIEWED_REPLIES = 2;

export interface CommentItemProps {
  /** The host's own record: a praise is written into it. */
  data: CommentTile;
  /**
   * When absent, the reply box is plain text instead of a button.
   */
  onReplyTap?: () => void;
  /**
   * Does not decide whether the button shows: with `hasMoreBtn` set and this absent, a tap does
   * nothing.
   */
  onMoreButtonTap?: () => void;
  /** The host's type: 0 book, 3 script line, 6 activity, 9 plaza post. */
  itemType: number;
  /**
   * Goes out with a praise to name the host, such as `topic_id` for a plaza post or `book_id` for
   * a book.
   */
  itemMeta: ItemMeta;
  hasMoreBtn: boolean;
}

/** One comment: its author, date, praise, text and newest replies. */
export function CommentItem({
  data,
  onReplyTap,
  onMoreButtonTap,
  itemType,
  itemMeta,
  hasMoreBtn,
}: CommentItemProps) {
  // The server wants the comment's type, not the host's: 9 becomes 10.
  const praiseTarget = { id: data.id, itemType: commentTypeOf(itemType), authorId: data.userId, itemMeta };
  return (
    <article className={styles.row}>
      <AuthorAvatar userId={data.userId} avatar={data.avatar} pictureFrame={data.pictureFrame} radius={22} />
      <div className={hasMoreBtn ? `${styles.column} ${styles.ruled}` : styles.column}>
        <div className={styles.nameLine}>
          <div>
            <div className={styles.name}>{data.nickName}</div>
            <div className={styles.date}>{NumUtils.formatDate(data.updated ?? 0)}</div>
          </div>
          <PraiseToggle
            record={data}
            gate={praiseGateOf(praiseTarget)}
            send={(praise) => sendPraise(praiseTarget, praise)}
          />
        </div>
        <p className={styles.content}>{data.content}</p>
        {data.replies.length > 0 && (
          <ReplyBox replies={data.replies} replyCount={data.replyCount ?? 0} onTap={onReplyTap} />
        )}
        {hasMoreBtn && <MoreButton onTap={() => onMoreButtonTap?.()} />}
      </div>
    </article>
  );
}

/**
 * `replies` are the previews at hand and `replyCount` the total, so the link depends on the total:
 * 2 gives none, 3 gives 共3条回复>. A reply without an id is keyed by its position.
 */
function ReplyBox({
  replies,
  replyCount,
  onTap,
}: {
  replies: CommentTile['replies'];
  replyCount: number;
  onTap: (() => void) | undefined;
}) {
  const content = (
    <>
      {replies.map((reply, index) => (
        <span key={reply.id ?? `new-${index}`} className={styles.reply}>
          <b>{reply.nickName}:</b>
          {reply.content}
        </span>
      ))}
      {replyCount > PREVIEWED_REPLIES && (
        <span className={styles.link}>共{NumUtils.formatNum(replyCount)}条回复&gt;</span>
      )}
    </>
  );
  if (!onTap) return <div className={styles.replyBox}>{content}</div>;
  return (
    <button
      type="button"
      className={styles.replyBox}
      onClick={(event) => {
        // Keeps the tap from also reaching a clickable element around the row.
        event.stopPropagation();
        onTap();
      }}
    >
      {content}
    </button>
  );
}
