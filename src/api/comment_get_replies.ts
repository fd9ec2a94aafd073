/*
 * Fetches one page of replies and decodes it into typed records: fetch passes the path, the
 * snake_case body and its own class to fetchObject, and the field tables name each key and the
 * kind it must hold. The header comment and the rows have separate classes because their keys
 * differ: a row carries comment_id and the reply-to keys, while the header carries counters and a
 * list of plain texts under replies. One value of the wrong kind, in the header or in a row, fails
 * the decoding of the page.
 */
import { integer, number, raw, record, recordClass, recordList, text, textList } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** The comment shown above its replies. */
export class Comment extends recordClass({
  id: number('id'),
  userId: number('user_id'),
  itemId: number('item_id'),
  itemType: number('item_type'),
  itemMeta: raw('item_meta'),
  content: text('content'),
  status: number('status'),
  isTop: number('is_top'),
  score: number('score'),
  created: number('created'),
  updated: number('updated'),
  praiseCount: number('praise_count'),
  praiseCountDisplay: number('praise_count_display'),
  replyCount: number('reply_count'),
  replies: textList('replies'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  praiseStatus: number('praise_status'),
  pictureFrame: integer('picture_frame'),
}) {}

/** One reply on the replies page of a comment; an empty "content" is a reply deleted by its author. */
export class Replies extends recordClass({
  id: number('id'),
  userId: number('user_id'),
  itemId: number('item_id'),
  itemType: number('item_type'),
  commentId: number('comment_id'),
  content: text('content'),
  parentReplyId: number('parent_reply_id'),
  replyToUserId: number('reply_to_user_id'),
  status: number('status'),
  created: number('created'),
  updated: number('updated'),
  praiseCount: number('praise_count'),
  praiseStatus: number('praise_status'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  replyToNickName: text('reply_to_nick_name'),
  pictureFrame: integer('picture_frame'),
}) {}

/** A page of the replies to one comment, with that comment. */
export class CommentGetReplies extends recordClass({
  comment: record('comment', Comment),
  replies: recordList('replies', Replies),
  err: text('err'),
}) {
  /**
   * An absent or null list leaves replies undefined, unlike in CommentTile, where it becomes an
   * empty list.
   */
  static fetch(commentId: Maybe<number>, pageNum: Maybe<number>, pageSize: Maybe<number>) {
    return fetchObject(
      '/app/comment/get-replies',
      { comment_id: commentId, page_num: pageNum, page_size: pageSize },
      CommentGetReplies,
    );
  }
}
