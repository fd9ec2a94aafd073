import { integer, number, raw, recordClass, text } from './decode';

/**
 * One interaction notice. "type": 1 a comment on the user's item, 2 a reply to the user, 3 a like.
 * "title" of a plaza post, its comments and replies (item types 9, 10, 11) is in the post content format.
 */
export class MessageMoment extends recordClass({
  id: number('id'),
  userId: number('user_id'),
  type: number('type'),
  title: text('title'),
  content: text('content'),
  itemId: number('item_id'),
  itemType: number('item_type'),
  itemMeta: raw('item_meta'),
  feedbackItemId: number('feedback_item_id'),
  fromUserId: number('from_user_id'),
  created: number('created'),
  updated: number('updated'),
  fromNickName: text('from_nick_name'),
  fromAvatar: text('from_avatar'),
  fromPictureFrame: integer('from_picture_frame'),
}) {}
