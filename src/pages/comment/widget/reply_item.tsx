import { ChevronRight } from 'lucide-react';
import type { Replies } from '../../../api/comment_get_replies';
import type { ItemMeta } from '../../../api/item_meta';
import { Global } from '../../../core/global';
import { useNavigator } from '../../../platform/navigator';
import { NumUtils } from '../../../utils/num_utils';
import { report } from '../../../widgets/report_sheet';
import { commentTypeOf, replyTypeOf } from '../model/comment_hosts';
import { praiseGateOf, sendPraise } from '../model/praise';
import { AuthorAvatar } from './author_avatar';
import { MoreButton } from './more_button';
import { showMoreSheet } from './more_sheet';
import { PraiseToggle } from './praise_toggle';
import styles from './reply_item.module.css';

export interface ReplyItemProps {
  /** The page's own record: a praise is written into it. */
  data: Replies;
  itemMeta: ItemMeta;
  /** The host's type: 0 book, 3 script line, 6 activity, 9 plaza post. */
  itemType: number;
  delReply: (id: number | undefined) => void;
  addBlackList: (userId: number | undefined) => void;
  /** The head comment of the page, rather than one of its replies. */
  isComment: boolean;
  /** Answers this reply; the head comment has none. */
  changeReplyIndex?: (reply: Replies) => void;
}

/** One row of the reply page: the head comment or one reply, with its praise and its more sheet. */
export function ReplyItem({
  data,
  itemMeta,
  itemType,
  delReply,
  addBlackList,
  isComment,
  changeReplyIndex,
}: ReplyItemProps) {
  const navigator = useNavigator();
  const entryType = isComment ? commentTypeOf(itemType) : replyTypeOf(itemType);
  // A reply's praise also names its comment; the page's own map stays as it is.
  const praiseMeta = isComment ? itemMeta : { ...itemMeta, comment_id: String(data.itemId) };
  const praiseTarget = { id: data.id, itemType: entryType, authorId: data.userId, itemMeta: praiseMeta };
  const openMore = () =>
    void showMoreSheet(navigator, {
      own: data.userId === Global.user.id,
      delete: () => delReply(data.id),
      block: () => addBlackList(data.userId),
      report: (sheet) =>
        entryType === undefined ? Promise.resolve(false) : report(sheet, data.id, entryType),
    });
  const answer = changeReplyIndex && !isComment ? () => changeReplyIndex(data) : undefined;

  return (
    <article className={styles.row}>
      <AuthorAvatar userId={data.userId} avatar={data.avatar} pictureFrame={data.pictureFrame} radius={22} />
      <div className={styles.column} onClick={answer} data-answerable={answer ? '' : undefined}>
        <div className={styles.nameLine}>
          <div className={styles.names}>
            <div className={styles.nameRow}>
              <span className={styles.name}>{data.nickName || 'XXX'}</span>
              {data.replyToNickName && (
                <>
                  <ChevronRight className={styles.arrow} size={20} aria-label="回复" />
                  <span className={`${styles.name} ${styles.target}`}>{data.replyToNickName}</span>
                </>
              )}
            </div>
            <div className={styles.date}>{NumUtils.formatDate(data.updated ?? 0)}</div>
          </div>
          <PraiseToggle
            record={data}
            gate={praiseGateOf(praiseTarget)}
            send={(praise) => sendPraise(praiseTarget, praise)}
          />
        </div>
        <p className={styles.content}>{data.content || '该评论已被作者删除'}</p>
        <MoreButton onTap={openMore} />
      </div>
    </article>
  );
}
