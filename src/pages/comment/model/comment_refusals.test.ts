import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentTile } from '../../../api/comment_tile';
import { REFUSALS, answerPath, watchToasts } from '../../../api/testing/refusal_replies';
import { Global } from '../../../core/global';
import { Dlog } from '../../../hybrid/dlog';
import { commentJson } from '../testing/api_stub';
import { blockUser, deleteComment } from './comment_actions';
import { CommentModel } from './comment_model';
import { sendPraise } from './praise';
import { ReplyModel } from './reply_model';

vi.mock('../../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

beforeEach(() => {
  Object.assign(Global.user, { id: 42, name: '我', avatar: '', pictureFrame: 0, type: 1 });
  vi.spyOn(Dlog, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Each send of the comment screens: what it posts to, and what the user sees of it besides the refusal. */
const SENDS: ReadonlyArray<{
  name: string;
  path: string;
  open: () => { send: () => Promise<unknown>; state: () => unknown };
  alsoShown?: string;
}> = [
  {
    name: 'a new comment',
    path: '/app/comment/add-comment',
    open: () => {
      const model = new CommentModel(1001, 0, 17);
      return { send: () => model.addComment('同感'), state: () => [...model.list] };
    },
  },
  {
    name: 'a reply from the comment list',
    path: '/app/comment/add-reply',
    open: () => {
      const model = new CommentModel(1001, 0, 17);
      const comment = CommentTile.fromJson(commentJson(2, { reply_count: 3 }));
      model.commentData = comment;
      return {
        send: () => model.addReply('同感'),
        state: () => [model.commentData, comment.replyCount, comment.replies.length],
      };
    },
  },
  {
    name: 'a reply on the replies page',
    path: '/app/comment/add-reply',
    open: () => {
      const model = new ReplyModel(501, 1001, 0, { book_id: '1001' }, 17, '雾港来信');
      return { send: () => model.addReply('同感'), state: () => [...model.list] };
    },
    alsoShown: '添加失败',
  },
  {
    name: 'a reply deleted',
    path: '/app/comment/del-reply',
    open: () => {
      const model = new ReplyModel(501, 1001, 0, { book_id: '1001' }, 17, '雾港来信');
      return { send: () => model.delReply(9), state: () => [...model.list] };
    },
  },
  {
    name: 'a comment deleted',
    path: '/app/comment/del-comment',
    open: () => ({ send: () => deleteComment(1001, 0, 2), state: () => null }),
  },
  {
    name: 'a user blocked',
    path: '/app/user/add-black-list',
    open: () => ({ send: () => blockUser(17), state: () => null }),
  },
  {
    name: 'a praise',
    path: '/app/comment/add-praise',
    open: () => ({
      send: () => sendPraise({ id: 2, itemType: 3, authorId: 17, itemMeta: null }, true),
      state: () => null,
    }),
  },
  {
    name: 'a praise withdrawn',
    path: '/app/comment/del-praise',
    open: () => ({
      send: () => sendPraise({ id: 2, itemType: 3, authorId: 17, itemMeta: null }, false),
      state: () => null,
    }),
  },
];

describe('a refused comment send changes nothing, says why and answers no', () => {
  const rows = SENDS.flatMap((send) =>
    REFUSALS.map(([reply, envelope, shown]) => ({ ...send, reply, envelope, shown })),
  );
  it.each(rows)('$name answered with $reply', async ({ path, open, alsoShown, envelope, shown }) => {
    const { send, state } = open();
    const before = state();
    const posted = answerPath(path, envelope);
    const toasts = watchToasts();
    expect(await send()).toBeFalsy();
    expect(posted).toHaveLength(1);
    expect(state()).toEqual(before);
    expect(toasts()).toEqual(alsoShown ? [shown, alsoShown] : [shown]);
  });
});
