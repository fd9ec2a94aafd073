import { integer, number, raw, recordClass, recordListOrEmpty, text } from './decode';

/** One preview reply inside a comment. */
export class Replies extends recordClass({
  id: number('id'),
  userId: number('user_id'),
  bookId: number('book_id'),
  commentId: number('comment_id'),
  content: text('content'),
  parentReplyId: number('parent_reply_id'),
  replyToUserId: number('reply_to_user_id'),
  replyCount: number('reply_count'),
  praiseCount: number('praise_count'),
  status: number('status'),
  created: number('created'),
  updated: number('updated'),
  praiseStatus: number('praise_status'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  pictureFrame: integer('picture_frame'),
  replyToNickName: text('reply_to_nick_name'),
}) {}

/** One comment on an item with its newest replies. */
export class CommentTile extends recordClass({
  id: number('id'),
  userId: number('user_id'),
  itemId: number('item_id'),
  itemType: number('item_type'),
  itemMeta: raw('item_meta'),
  praiseCountDisplay: number('praise_count_display'),
  replyCount: number('reply_count'),
  content: text('content'),
  praiseCount: number('praise_count'),
  commentCount: number('comment_count'),
  status: number('status'),
  isTop: number('is_top'),
  score: number('score'),
  created: number('created'),
  updated: number('updated'),
  // The rows read its length and a reply just posted goes into it, so a comment always has a list.
  replies: recordListOrEmpty('replies', Replies),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  pictureFrame: integer('picture_frame'),
  praiseStatus: number('praise_status'),
  cmtType: number('cmt_type'),
}) {}
