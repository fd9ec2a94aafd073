/*
 * Turns stored comments and replies into rows for the comment list and the replies page, adding
 * the author's display fields and whether the viewer has praised each one. An undefined viewerId
 * stands for a viewer who isn't signed in and gives a praise_status of 0. The two pages treat
 * deleted replies differently: list previews leave them out, while the thread shows them as blank
 * rows. Nothing here changes the state.
 */
import type { StoredComment, StoredReply } from '../state/comments';
import type { FixtureState } from '../state/fixture_state';
import { person } from './people';

// A comment's praise goes by the item's type + 1, a reply's by the item's type + 2.
const praised = (state: FixtureState, viewerId: number | undefined, itemType: number, id: number) =>
  viewerId !== undefined && state.comments.hasPraised(viewerId, itemType, id) ? 1 : 0;

/**
 * Replies shown under each comment in the list; the rest are reached through the replies page.
 */
const PREVIEW_REPLIES = 3;

/** One comment on an item with its newest replies. */
export function commentTile(state: FixtureState, comment: StoredComment, viewerId: number | undefined) {
  const author = person(state, comment.userId);
  // Deleted replies go before both the count and the preview are taken. Five replies with one
  // deleted give a reply_count of 4 and a preview of the last three of those four.
  const replies = comment.replies.filter((reply) => !reply.deleted);
  return {
    id: comment.id,
    user_id: comment.userId,
    item_id: comment.itemId,
    item_type: comment.itemType,
    item_meta: comment.itemMeta,
    praise_count_display: comment.praiseCount,
    reply_count: replies.length,
    content: comment.content,
    praise_count: comment.praiseCount,
    comment_count: 0,
    status: 1,
    is_top: comment.isTop,
    score: comment.score,
    created: comment.created,
    updated: comment.updated,
    replies: replies.slice(-PREVIEW_REPLIES).map((reply) => previewReply(state, comment, reply, viewerId)),
    nick_name: author.nickName,
    avatar: author.avatar,
    picture_frame: author.pictureFrame,
    praise_status: praised(state, viewerId, comment.itemType + 1, comment.id),
    cmt_type: 0,
  };
}

/**
 * Gets undeleted replies from commentTile, so the text and the status of 1 need no check for
 * deletion here.
 */
function previewReply(
  state: FixtureState,
  comment: StoredComment,
  reply: StoredReply,
  viewerId: number | undefined,
) {
  const author = person(state, reply.userId);
  // The book_id is filled for comments on works (type 0) and is 0 for other kinds. The reply_count
  // looks through the whole thread, not just the preview, but counts direct answers: if B answers
  // A and C answers B, A has 1.
  return {
    id: reply.id,
    user_id: reply.userId,
    book_id: comment.itemType === 0 ? comment.itemId : 0,
    comment_id: comment.id,
    content: reply.content,
    parent_reply_id: reply.parentReplyId,
    reply_to_user_id: reply.replyToUserId,
    reply_count: comment.replies.filter((other) => other.parentReplyId === reply.id && !other.deleted).length,
    praise_count: reply.praiseCount,
    status: 1,
    created: reply.created,
    updated: reply.updated,
    praise_status: praised(state, viewerId, comment.itemType + 2, reply.id),
    nick_name: author.nickName,
    avatar: author.avatar,
    picture_frame: author.pictureFrame,
    reply_to_nick_name: person(state, reply.replyToUserId).nickName,
  };
}

/** The comment shown above its replies. */
export function headComment(state: FixtureState, comment: StoredComment, viewerId: number | undefined) {
  const author = person(state, comment.userId);
  // The replies list is empty because get-replies sends the page of replies beside this comment.
  // The reply_count leaves out deleted replies.
  return {
    id: comment.id,
    user_id: comment.userId,
    item_id: comment.itemId,
    item_type: comment.itemType,
    item_meta: comment.itemMeta,
    content: comment.content,
    status: 1,
    is_top: comment.isTop,
    score: comment.score,
    created: comment.created,
    updated: comment.updated,
    praise_count: comment.praiseCount,
    praise_count_display: comment.praiseCount,
    reply_count: comment.replies.filter((reply) => !reply.deleted).length,
    replies: [],
    nick_name: author.nickName,
    avatar: author.avatar,
    praise_status: praised(state, viewerId, comment.itemType + 1, comment.id),
    picture_frame: author.pictureFrame,
  };
}

/** One reply on the replies page; a reply its author deleted keeps its place with an empty text. */
export function threadReply(
  state: FixtureState,
  comment: StoredComment,
  reply: StoredReply,
  viewerId: number | undefined,
) {
  // Still looked up for a deleted reply, whose row keeps its author and date.
  const author = person(state, reply.userId);
  // Two types meet here: the row's item is the comment, at the item's type + 1, while the praise
  // is looked up under the reply's own type, + 2. For a comment on a work these are 1 and 2. A
  // deleted reply keeps its id and parent, so later answers to it can still be placed.
  return {
    id: reply.id,
    user_id: reply.userId,
    item_id: comment.id,
    item_type: comment.itemType + 1,
    comment_id: comment.id,
    content: reply.deleted ? '' : reply.content,
    parent_reply_id: reply.parentReplyId,
    reply_to_user_id: reply.replyToUserId,
    status: reply.deleted ? 0 : 1,
    created: reply.created,
    updated: reply.updated,
    praise_count: reply.praiseCount,
    praise_status: praised(state, viewerId, comment.itemType + 2, reply.id),
    nick_name: author.nickName,
    avatar: author.avatar,
    reply_to_nick_name: person(state, reply.replyToUserId).nickName,
    picture_frame: author.pictureFrame,
  };
}
