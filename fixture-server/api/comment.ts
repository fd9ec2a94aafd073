/*
 * Answers the calls for comments, replies, praises, shares and reactions by changing the shared
 * fixture state directly. Item kinds are multiples of three, so a type's remainder tells an item
 * (0), a comment (1) or a reply (2), and subtracting it gives the kind of item underneath.
 * Handlers first read and check the body and look up the target; records, counters and notices
 * change after that, so a refused call leaves them as they were. Lookups return small objects
 * whose functions write to the stored record, which lets one handler serve several kinds of item.
 */
import { REACTIONS, type StoredComment, type StoredReply } from '../state/comments';
import type { StoredMoment } from '../state/messages';
import type { FixtureState } from '../state/fixture_state';
import type { FixtureUser } from '../state/fixture_user';
import { seconds } from '../state/seed_time';
import type { OriginUrls } from '../origins/origin';
import { commentTile, headComment, threadReply } from './comment_records';
import { page } from './paging';
import { id, int, oneOf, text } from './params';
import { ApiFailure, api, fail, type ApiGroup } from './route';
import { postContent } from './topic_records';

type Body = Record<string, unknown>;

/** The kinds of items that take comments; a comment on one goes by its type + 1, a reply by its type + 2. */
const ItemType = { book: 0, line: 3, activity: 6, post: 9 } as const;
/**
 * Taken from ItemType, so a kind added there passes the type check at once; it also needs a branch
 * in itemOf, or its comments are refused as having no item.
 */
const COMMENTED_TYPES: readonly number[] = Object.values(ItemType);

/**
 * The longest text allowed for a comment or reply, counted in code points after trimming.
 */
const MAX_TEXT = 500;

/** An item as the comment calls meet it: whose it is, how notices name it, and its comment counter. */
interface Item {
  /**
   * 0 when nobody owns the item, as with activities; notify then sends nothing.
   */
  authorId: number;
  /** The item's words as interaction notices show them. */
  title: string;
  /**
   * Called with 1 for a new comment and -1 for a deleted one. Kinds without a stored counter do
   * nothing here.
   */
  countComments(delta: number): void;
}

/**
 * Gives undefined both for an unknown kind and for an id with no record. The owner and title are
 * read at the time of the call, while countComments writes to the stored record itself.
 */
function itemOf(state: FixtureState, itemType: number, itemId: number, urls: OriginUrls): Item | undefined {
  if (itemType === ItemType.book) {
    const book = state.books.book(itemId);
    return (
      book && { authorId: book.authorId, title: book.name, countComments: (d) => (book.commentNum += d) }
    );
  }
  if (itemType === ItemType.line) {
    const line = state.books.findLine(itemId);
    // A line that isn't text still takes comments; its notices just carry an empty title.
    const words = line?.cmd.type === 'text' ? line.cmd.content : '';
    return line && { authorId: line.book.authorId, title: words, countComments: () => undefined };
  }
  if (itemType === ItemType.activity) {
    const activity = state.activities.activity(itemId);
    return activity && { authorId: 0, title: activity.title, countComments: () => undefined };
  }
  if (itemType === ItemType.post) {
    const topic = state.topics.topic(itemId);
    const title = topic ? postContent(topic, urls) : '';
    // The counter sits on the stored topic, so the change shows the next time the post is read.
    return topic && { authorId: topic.authorId, title, countComments: (d) => (topic.commentNum += d) };
  }
  return undefined;
}

/**
 * For calls that can't go on without the item. del-comment uses itemOf directly instead, since a
 * comment may be deleted by its author even when its item can't be found.
 */
function existingItem(state: FixtureState, itemType: number, itemId: number, urls: OriginUrls): Item {
  const item = itemOf(state, itemType, itemId, urls);
  if (!item) throw fail(1001, '内容不存在');
  return item;
}

function writtenText(body: Body): string {
  // Trimming comes first, so a text of blanks counts as empty and outer blanks don't use up the
  // limit. The trimmed text is also what gets stored.
  const words = text(body, 'content').trim();
  if (words === '') throw fail(1001, '内容不能为空');
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once.
  // Exactly 500 passes and 501 is refused.
  if ([...words].length > MAX_TEXT) throw fail(1001, `内容不能超过${MAX_TEXT}字`);
  return words;
}

/** Something that can be praised: whose it is, how notices name it, and its praise counter. */
interface Praisable {
  authorId: number;
  title: string;
  add(delta: number): void;
}

/**
 * Finds the target of a praise from its type: 0 and 9 are the item itself, 6 an activity, and
 * otherwise remainder 1 is a comment and remainder 2 a reply. A script line (3) matches none of
 * these and gives undefined, so it can't be praised, though comments on it can (4).
 */
function praisable(
  state: FixtureState,
  itemType: number,
  itemId: number,
  urls: OriginUrls,
): Praisable | undefined {
  // Type 10, a comment on a post, gives 10 - 1 = 9; type 11, a reply there, gives 11 - 2 = 9.
  const base = itemType - (itemType % 3);
  // Notices name anything on a plaza post by the post's content.
  const titleOf = (words: string, comment: StoredComment) =>
    base === ItemType.post ? (itemOf(state, base, comment.itemId, urls)?.title ?? '') : words;
  if (itemType === ItemType.book || itemType === ItemType.post) {
    const item = itemOf(state, itemType, itemId, urls);
    // The item object only offers a comment counter, so the record is fetched again to reach its
    // likeNum.
    const counted = itemType === ItemType.book ? state.books.book(itemId) : state.topics.topic(itemId);
    return item && counted && { ...item, add: (delta) => (counted.likeNum += delta) };
  }
  if (itemType === ItemType.activity) {
    const activity = state.activities.activity(itemId);
    return activity && { authorId: 0, title: activity.title, add: (delta) => (activity.praiseNum += delta) };
  }
  if (itemType % 3 === 1) {
    const comment = state.comments.comment(itemId);
    // One test covers a missing comment and a wrong type: a comment on a work sent as type 4 has
    // base 3, not 0, and is refused. Without it, the same comment could be praised under several
    // types, each recorded separately.
    if (comment?.itemType !== base) return undefined;
    const title = titleOf(comment.content, comment);
    return { authorId: comment.userId, title, add: (delta) => (comment.praiseCount += delta) };
  }
  const found = itemType % 3 === 2 ? state.comments.reply(itemId) : undefined;
  // The same double check for replies; the type is compared with that of the comment the reply
  // stands under.
  if (found?.comment.itemType !== base) return undefined;
  const { reply } = found;
  return {
    authorId: reply.userId,
    title: titleOf(reply.content, found.comment),
    add: (d) => (reply.praiseCount += d),
  };
}

/** The comment a reply goes under, and the reply it answers: a comment (item type + 1) or a reply (+ 2). */
function replyTarget(
  state: FixtureState,
  body: Body,
): { comment: StoredComment; parent: StoredReply | undefined } {
  // What item_id means depends on the type: a comment's id for remainder 1, a reply's id for
  // remainder 2. In the second form the reply itself is the parent, and parent_reply_id isn't
  // used.
  const itemId = id(body, 'item_id');
  const itemType = int(body, 'item_type');
  const parentId = body.parent_reply_id == null ? 0 : id(body, 'parent_reply_id');
  if (itemType % 3 === 1) {
    const comment = state.comments.comment(itemId);
    if (!comment || comment.itemType + 1 !== itemType) throw fail(1001, '评论不存在');
    // A parentId of 0 means the comment itself is answered, so parent stays undefined and that is
    // no error. A given id must belong to this comment and not be deleted, or the call is refused.
    const parent = comment.replies.find((reply) => reply.id === parentId && !reply.deleted);
    if (parentId && !parent) throw fail(1001, '回复不存在');
    return { comment, parent };
  }
  const found = itemType % 3 === 2 ? state.comments.reply(itemId) : undefined;
  if (!found || found.comment.itemType + 2 !== itemType || found.reply.deleted)
    throw fail(1001, '回复不存在');
  // Answers to replies go into the same flat list of the comment; the link to the parent is what
  // keeps the thread.
  return { comment: found.comment, parent: found.reply };
}

/** Tells the owner of an item what another user did to it. */
function notify(
  state: FixtureState,
  ownerId: number,
  actor: FixtureUser,
  moment: Omit<StoredMoment, 'id' | 'read' | 'userId' | 'fromUserId'>,
) {
  // Skips items without an owner and people acting on their own items.
  if (ownerId > 0 && ownerId !== actor.id)
    state.messages.addMoment({ ...moment, userId: ownerId, fromUserId: actor.id });
}

/**
 * A viewer who isn't signed in has no block list and sees every comment.
 */
function visibleComments(state: FixtureState, comments: StoredComment[], viewer: FixtureUser | undefined) {
  return viewer
    ? comments.filter((comment) => !state.reports.hasBlocked(viewer.id, comment.userId))
    : comments;
}

/**
 * Praises needed to be featured without being pinned; 10 is enough, 9 is not.
 */
const FEATURED_PRAISES = 10;

/** "list_type": 1 the featured comments, any other the latest (6 is an activity's block). */
function listed(comments: StoredComment[], listType: number): StoredComment[] {
  // Keeps the order in which the comments came in.
  if (listType !== 1) return comments;
  // The filter makes a new array, so sorting in place doesn't disturb the caller's. Pinned
  // comments lead: one with 2 praises comes before an unpinned one with 50, which comes before one
  // with 10.
  return comments
    .filter((comment) => comment.isTop === 1 || comment.praiseCount >= FEATURED_PRAISES)
    .sort((a, b) => b.isTop - a.isTop || b.praiseCount - a.praiseCount);
}

export const commentApi: ApiGroup = {
  '/app/comment/get-comments': api('none', ({ body, user, state }) => {
    // Blocked users are filtered out before paging, so hidden comments don't leave a page short.
    const comments = visibleComments(state, state.comments.on(id(body, 'item_id')), user);
    const shown = page(listed(comments, int(body, 'list_type')), body);
    return { comments: shown.map((comment) => commentTile(state, comment, user?.id)), err: null };
  }),

  '/app/comment/get-replies': api('none', ({ body, user, state }) => {
    const comment = state.comments.comment(id(body, 'comment_id'));
    if (!comment) return fail(1001, '评论不存在');
    // Deleted replies are paged too, so a thread can have more rows than the reply_count in its
    // head comment.
    return {
      comment: headComment(state, comment, user?.id),
      replies: page(comment.replies, body).map((reply) => threadReply(state, comment, reply, user?.id)),
      err: null,
    };
  }),

  '/app/comment/add-comment': api('account', ({ body, user, state, clock, urls }) => {
    const itemId = id(body, 'item_id');
    const itemType = oneOf(int(body, 'item_type'), COMMENTED_TYPES);
    const item = existingItem(state, itemType, itemId, urls);
    const content = writtenText(body);
    const now = seconds(clock.now());
    const comment = state.comments.add({
      itemId,
      itemType,
      itemMeta: body.item_meta ?? null,
      userId: user.id,
      content,
      created: now,
      updated: now,
    });
    // Has its counterpart in del-comment, which takes the 1 off again; the two must stay in step.
    item.countComments(1);
    // The notice points at the item, and feedbackItemId at the new comment.
    notify(state, item.authorId, user, {
      type: 1,
      title: item.title,
      content,
      itemId,
      itemType,
      itemMeta: comment.itemMeta,
      feedbackItemId: comment.id,
      created: now,
    });
    return { id: comment.id, err: null };
  }),

  '/app/comment/add-reply': api('account', ({ body, user, state, clock, urls }) => {
    const { comment, parent } = replyTarget(state, body);
    const content = writtenText(body);
    const now = seconds(clock.now());
    // A reply to a reply is addressed to that reply's author; without a parent it goes to the
    // comment's author.
    const replyToUserId = parent?.userId ?? comment.userId;
    // Notices name anything on a plaza post by the post's content.
    const onPost = comment.itemType === ItemType.post;
    const title = onPost
      ? (itemOf(state, comment.itemType, comment.itemId, urls)?.title ?? '')
      : (parent ?? comment).content;
    // A parentReplyId of 0 marks a direct answer to the comment.
    const reply = state.comments.addReply(comment, {
      userId: user.id,
      content,
      parentReplyId: parent?.id ?? 0,
      replyToUserId,
      created: now,
      updated: now,
    });
    // For a reply the item is the comment, hence its id with the type + 1: under a work's comment
    // that is type 1.
    notify(state, replyToUserId, user, {
      type: 2,
      title,
      content,
      itemId: comment.id,
      itemType: comment.itemType + 1,
      itemMeta: comment.itemMeta,
      feedbackItemId: reply.id,
      created: now,
    });
    return { id: reply.id, err: null };
  }),

  // The comment's author, or the author of what it is on, may delete it.
  '/app/comment/del-comment': api('account', ({ body, user, state, urls }) => {
    const itemId = id(body, 'item_id');
    const itemType = oneOf(int(body, 'item_type'), COMMENTED_TYPES);
    const comment = state.comments.comment(id(body, 'comment_id'));
    // The comment must sit on the very item named in the body, because the right to delete and the
    // counter below are both taken from that item.
    if (!comment || comment.itemId !== itemId || comment.itemType !== itemType)
      return fail(1001, '评论不存在');
    // If the item can't be found, the comment's own author may still delete it, and no counter is
    // touched.
    const item = itemOf(state, itemType, itemId, urls);
    if (comment.userId !== user.id && item?.authorId !== user.id) return fail(403, '无权操作');
    state.comments.remove(comment.id);
    item?.countComments(-1);
    return { err: null };
  }),

  '/app/comment/del-reply': api('account', ({ body, user, state }) => {
    const comment = state.comments.comment(id(body, 'item_id'));
    const reply = comment?.replies.find((candidate) => candidate.id === id(body, 'reply_id'));
    // The type must be that of the comment replied to, such as 1 for a comment on a work. A reply
    // already deleted counts as not found, so a second call fails.
    if (!comment || !reply || reply.deleted || comment.itemType + 1 !== int(body, 'item_type')) {
      return fail(1001, '回复不存在');
    }
    // Here the right goes to the authors of the reply and of the comment above it.
    if (reply.userId !== user.id && comment.userId !== user.id) return fail(403, '无权操作');
    // Marked rather than removed: the thread keeps its place, and replies that name it as their
    // parent still have something to point to.
    reply.deleted = true;
    return { err: null };
  }),

  '/app/comment/add-praise': api('account', ({ body, user, state, clock, urls }) => {
    const itemId = id(body, 'item_id');
    const itemType = int(body, 'item_type');
    const target = praisable(state, itemType, itemId, urls);
    if (!target) return fail(1001, '内容不存在');
    // setPraise reports whether anything changed, so a repeated praise neither raises the counter
    // nor sends a second notice.
    if (state.comments.setPraise(user.id, itemType, itemId, true)) {
      target.add(1);
      notify(state, target.authorId, user, {
        type: 3,
        title: target.title,
        content: '',
        itemId,
        itemType,
        itemMeta: body.item_meta ?? null,
        feedbackItemId: 0,
        created: seconds(clock.now()),
      });
    }
    return { err: null };
  }),

  '/app/comment/del-praise': api('account', ({ body, user, state, urls }) => {
    const itemId = id(body, 'item_id');
    const itemType = int(body, 'item_type');
    const target = praisable(state, itemType, itemId, urls);
    if (!target) return fail(1001, '内容不存在');
    // Lowers the counter only if a praise was really taken back, which keeps it in step with the
    // recorded praises.
    if (state.comments.setPraise(user.id, itemType, itemId, false)) target.add(-1);
    return { err: null };
  }),

  // Shares count on works (0) and plaza posts (9).
  '/app/comment/add-share': api('user', ({ body, state }) => {
    const itemId = id(body, 'item_id');
    // Just these two types get past this check, so the else branch below can take the item for a
    // post.
    const itemType = oneOf(int(body, 'item_type'), [ItemType.book, ItemType.post]);
    if (itemType === ItemType.book) {
      const book = state.books.book(itemId);
      if (!book) return fail(1001, '作品不存在');
      book.shareNum += 1;
    } else {
      const topic = state.topics.topic(itemId);
      if (!topic) return fail(1001, '帖子不存在');
      topic.sharedNum += 1;
    }
    return { err: null };
  }),

  '/app/comment/get-vote': api('none', ({ body, user, state }) => {
    const cmdId = id(body, 'item_id');
    if (!state.books.findLine(cmdId)) return fail(1001, '台词不存在');
    const vote = state.comments.vote(cmdId);
    // A line nobody has reacted to has no vote record; it answers with id 0 and no options instead
    // of an error.
    if (!vote) {
      return {
        vote: { id: 0, item_id: cmdId, item_type: ItemType.line, item_meta: null, options: [] },
        err: null,
      };
    }
    // Stays undefined for a signed-out viewer or one who hasn't reacted. The strict comparison
    // below then matches no index, while position 0 remains a real choice.
    const choice = user ? vote.choices[user.id] : undefined;
    // An option's id is the vote's id times ten plus its position: vote 7, position 2 gives 72.
    // That keeps ids distinct across votes as long as there are at most ten options.
    return {
      vote: {
        id: vote.id,
        item_id: cmdId,
        item_type: ItemType.line,
        item_meta: vote.itemMeta,
        options: vote.counts.map((count, index) => ({
          id: vote.id * 10 + index,
          vote_count: count,
          vote_status: choice === index ? 1 : 0,
        })),
        created: vote.created,
        updated: vote.updated,
      },
      err: null,
    };
  }),

  // "option_id" is the reaction's position; the reacting user is the token's, whatever "author_id" says.
  '/app/comment/add-user-vote': api('account', ({ body, user, state, clock }) => {
    const cmdId = id(body, 'item_id');
    oneOf(int(body, 'item_type'), [ItemType.line]);
    const option = int(body, 'option_id');
    // REACTIONS is the number of positions, so the last valid one is REACTIONS - 1.
    if (option < 0 || option >= REACTIONS) return new ApiFailure(400, '参数错误');
    if (!state.books.findLine(cmdId)) return fail(1001, '台词不存在');
    state.comments.react(cmdId, body.item_meta ?? null, user.id, option, seconds(clock.now()));
    return { err: null };
  }),
};
