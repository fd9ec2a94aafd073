import { CommentAddReply } from '../../../api/comment_add_reply';
import { CommentTile, Replies } from '../../../api/comment_tile';
import type { ItemMeta } from '../../../api/item_meta';
import { Global } from '../../../core/global';
import { commentTypeOf, markHost } from './comment_hosts';
import { send } from '../../../api/refusal';

/** At most this many newest replies show under a comment. */
const PREVIEW_REPLIES = 2;

/**
 * Now, in whole seconds since the epoch as the server writes times: a row made once the server took a post
 * carries the moment of posting, as the server's own listing of it will.
 */
export const postedNow = () => Math.trunc(Date.now() / 1000);

/** A comment the user just posted, as the server would list it. */
export function newCommentTile(id: number | undefined, itemId: number, content: string, time: number) {
  const user = Global.user;
  return CommentTile.fromJson({
    id,
    user_id: user.id,
    item_id: itemId,
    content,
    nick_name: user.name,
    avatar: user.avatar,
    picture_frame: user.pictureFrame,
    updated: time,
    praise_count: 0,
    comment_count: 0,
    status: 0,
    praise_status: 0,
    reply_count: 0,
    replies: [],
  });
}

/** The host a comment is on: its type, its id and the item meta that names it and what is around it. */
export interface CommentHost {
  itemType: number;
  itemId: number;
  itemMeta: ItemMeta;
}

/**
 * The row of `rows` that shows `comment`: the comment itself, or the same comment as loaded again since
 * (a list loaded again holds new records of the same comments).
 */
export function shownRow(rows: readonly CommentTile[], comment: CommentTile): CommentTile | undefined {
  if (rows.includes(comment)) return comment;
  return comment.id === undefined ? undefined : rows.find((row) => row.id === comment.id);
}

/**
 * Answers `comment` itself, filed under its host, whose key the item meta then holds; once the server has
 * taken the reply, the comment as `rows` then show it counts the reply and shows it first among its
 * newest replies. Answers the new reply's id, or null when the reply was not taken.
 */
export async function replyToComment(
  comment: CommentTile,
  { itemType: hostType, itemId: hostId, itemMeta }: CommentHost,
  content: string,
  rows: readonly CommentTile[],
): Promise<number | undefined | null> {
  markHost(itemMeta, hostType, hostId);
  const answer = await send(
    CommentAddReply,
    comment.id,
    commentTypeOf(hostType),
    itemMeta,
    content,
    null,
    comment.userId,
  );
  if (!answer) return null;
  const row = shownRow(rows, comment) ?? comment;
  row.replyCount = (row.replyCount ?? 0) + 1;
  row.replies.unshift(Replies.fromJson({ nick_name: Global.user.name, content, reply_to_nick_name: '' }));
  if (row.replies.length > PREVIEW_REPLIES) row.replies.pop();
  return answer.id;
}
