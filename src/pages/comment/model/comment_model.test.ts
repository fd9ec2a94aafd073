import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentTile } from '../../../api/comment_tile';
import { Global } from '../../../core/global';
import { Dlog } from '../../../hybrid/dlog';
import { showToast } from '../../../platform/overlay';
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { apiStub, commentJson, type ApiStub } from '../testing/api_stub';
import { CommentModel } from './comment_model';
import { CommentWonderModel } from './comment_wonder_model';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));
vi.mock('../../../platform/overlay', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
}));

const GET = '/app/comment/get-comments';
const ADD = '/app/comment/add-comment';
const REPLY = '/app/comment/add-reply';
const DEL = '/app/comment/del-comment';
const BLOCK = '/app/user/add-black-list';
const NOW = new Date('2026-03-01T12:00:00Z');

let api: ApiStub;

beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, {
    id: 42,
    name: '我',
    avatar: 'https://a.example/me.png',
    pictureFrame: 3,
    type: 1,
  });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

const ids = (model: { list: readonly CommentTile[] }) => model.list.map((comment) => comment.id);
const tile = (id: number, fields: Record<string, unknown> = {}) =>
  CommentTile.fromJson(commentJson(id, fields));

describe('CommentModel paging', () => {
  it('goes on after a short page and ends only at an empty one', async () => {
    api.answer(GET, { comments: [1, 2, 3].map((id) => commentJson(id)) }, { comments: [] });
    const model = new CommentModel(1001, 0, 17);

    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS);
    expect(model.page).toBe(2);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
    expect(model.page).toBe(2);
    expect(ids(model)).toEqual([1, 2, 3]);
    expect(api.bodies(GET)).toEqual([
      { item_id: 1001, list_type: 0, page_num: 1, page_size: 10 },
      { item_id: 1001, list_type: 0, page_num: 2, page_size: 10 },
    ]);
  });

  it.each([
    ['no reply', () => api.fail(GET), RefreshLoadMoreStatus.ERROR],
    ['a reply without a list', () => api.answer(GET, {}), RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA],
  ])('answers %s without changing the list', async (_, script, status) => {
    script();
    const model = new CommentModel(1001, 0, 17);
    expect(await model.getNextPage()).toBe(status);
    expect([model.page, model.length]).toEqual([1, 0]);
  });

  it('loads a page once when asked twice before it came', async () => {
    api.answer(GET, { comments: [commentJson(1)] });
    const model = new CommentModel(1001, 0, 17);
    await Promise.all([model.getNextPage(), model.getNextPage()]);
    expect(ids(model)).toEqual([1]);
  });
});

describe('CommentModel.addComment', () => {
  it.each([
    ['a list whose page 1 came back empty', [], 2],
    ['a list that has rows', [commentJson(1)], 2],
  ])('on %s puts the new comment first, stamped with the posting time', async (_, rows, page) => {
    api.answer(GET, { comments: rows });
    const model = new CommentModel(1001, 0, 17, { itemMeta: { book_id: '1001' } });
    await model.getNextPage();
    vi.setSystemTime(new Date(NOW.getTime() + 90_000));
    api.answer(ADD, { id: 900 });

    expect(await model.addComment('写得真好')).toBe(true);

    expect(model.page).toBe(page);
    expect(model.list[0]).toMatchObject({
      id: 900,
      userId: 42,
      itemId: 1001,
      content: '写得真好',
      nickName: '我',
      avatar: 'https://a.example/me.png',
      pictureFrame: 3,
      updated: NOW.getTime() / 1000 + 90,
      praiseCount: 0,
      replyCount: 0,
      praiseStatus: 0,
      replies: [],
      created: undefined,
      itemType: undefined,
    });
    expect(api.bodies(ADD)).toEqual([
      { item_id: 1001, item_type: 0, item_meta: { book_id: '1001' }, content: '写得真好', author_id: 17 },
    ]);
  });

  it.each([
    ['fails', () => api.fail(ADD)],
    ['is refused by its "err"', () => api.answer(ADD, { id: 900, err: '评论过于频繁' })],
  ])('keeps the list when the post %s', async (_, script) => {
    script();
    const model = new CommentModel(1001, 0, undefined);
    expect(await model.pushData('好')).toBe(false);
    expect([model.page, model.length]).toEqual([1, 0]);
  });
});

describe('the page asked after a comment is posted', () => {
  it.each([
    {
      name: 'the first page failed: the retry asks page 1',
      before: async (model: CommentModel) => {
        api.fail(GET);
        await model.getNextPage();
      },
      next: 1,
    },
    {
      name: 'page 1 is still loading: the load after it asks page 2',
      before: async (model: CommentModel) => {
        const release = api.hold(GET);
        const loading = model.getNextPage();
        return async () => {
          release({ comments: [commentJson(1)] });
          await loading;
        };
      },
      next: 2,
    },
    {
      name: 'page 1 came back empty: the next load asks page 2',
      before: async (model: CommentModel) => {
        api.answer(GET, { comments: [] });
        await model.getNextPage();
      },
      next: 2,
    },
    {
      name: 'page 1 came back empty, then the list reloaded and page 1 is still loading: the next load asks page 1',
      before: async (model: CommentModel) => {
        api.answer(GET, { comments: [] });
        await model.getNextPage();
        const release = api.hold(GET);
        // What reload() does for a list that no view shows.
        const reloading = model.refresh();
        return async () => {
          release({ comments: [] });
          await reloading;
        };
      },
      next: 1,
    },
  ])('$name', async ({ before, next }) => {
    const model = new CommentModel(1001, 0, 17);
    const afterPost = await before(model);
    api.answer(ADD, { id: 900 });
    expect(await model.addComment('好')).toBe(true);
    await afterPost?.();
    api.answer(GET, { comments: [] });
    await model.getNextPage();
    expect(api.bodies(GET).at(-1)).toMatchObject({ page_num: next });
  });
});

describe('a comment posted while page 1 loads', () => {
  it('shows once when page 1 lands with it', async () => {
    const model = new CommentModel(1001, 0, 17);
    const release = api.hold(GET);
    const loading = model.getNextPage();
    api.answer(ADD, { id: 900 });
    expect(await model.addComment('好')).toBe(true);
    release({ comments: [commentJson(900, { content: '好' }), commentJson(1)] });
    await loading;
    expect(ids(model)).toEqual([900, 1]);
  });
});

describe('replies from the newest comments', () => {
  it.each([
    ['a book', 0, {}, 1, { book_id: '1001' }],
    [
      'a script line',
      3,
      { book_id: '12', chapter_id: '34' },
      4,
      { book_id: '12', chapter_id: '34', cmd_id: '1001' },
    ],
    ['an activity', 6, {}, 7, { activity_id: '1001' }],
    ['a plaza post', 9, {}, 10, { topic_id: '1001' }],
  ])('on %s are filed as its comments’ with its key', async (_, hostType, meta, replyType, sentMeta) => {
    const itemMeta: Record<string, string> = { ...meta };
    const model = new CommentModel(1001, hostType, 17, { itemMeta });
    model.commentData = tile(501);
    api.answer(REPLY, { id: 61 });

    expect(await model.pushData('同感')).toBe(true);

    expect(api.bodies(REPLY)).toEqual([
      {
        item_id: 501,
        item_type: replyType,
        item_meta: sentMeta,
        content: '同感',
        parent_reply_id: null,
        author_id: 1001,
      },
    ]);
    expect(itemMeta).toEqual(sentMeta);
  });

  it('shows the new reply first, keeps two previews and counts it; then targets nothing', async () => {
    const comment = tile(501, {
      reply_count: 5,
      replies: [
        { nick_name: '甲', content: '一' },
        { nick_name: '乙', content: '二' },
      ],
    });
    const model = new CommentModel(1001, 0, 17);
    model.commentData = comment;
    api.answer(REPLY, { id: 61 });
    const listener = vi.fn();
    model.addListener(listener);

    await model.pushData('三');

    expect(comment.replyCount).toBe(6);
    expect(comment.replies.map((reply) => [reply.nickName, reply.content, reply.replyToNickName])).toEqual([
      ['我', '三', ''],
      ['甲', '一', undefined],
    ]);
    expect(model.commentData).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the target and the comment as they were when the reply fails', async () => {
    const comment = tile(501, { reply_count: 1, replies: [{ nick_name: '甲', content: '一' }] });
    const model = new CommentModel(1001, 0, 17);
    model.commentData = comment;
    api.fail(REPLY);

    expect(await model.pushData('三')).toBe(false);

    expect(model.commentData).toBe(comment);
    expect([comment.replyCount, comment.replies.length]).toEqual([1, 1]);
  });
});

describe('a reply target chosen before the lists load again, as a sign-in has them', () => {
  const previews = (comment: CommentTile | undefined) => [
    comment?.replyCount,
    comment?.replies.map((reply) => reply.content),
  ];

  it('newest: answers the comment as the reloaded list shows it, whether the reply is sent before or after', async () => {
    for (const sentBefore of [false, true]) {
      api.answer(GET, { comments: [commentJson(501), commentJson(502)] });
      const model = new CommentModel(1001, 0, 17);
      await model.getNextPage();
      model.commentData = model.list[1];
      api.answer(GET, { comments: [commentJson(501), commentJson(502)] });
      // The reply is answered once the list has loaded again, however its request and the reload interleave.
      const answerReply = api.hold(REPLY);
      const replying = sentBefore ? model.pushData('我也觉得') : null;
      await model.refresh();
      answerReply({ id: 61 });
      expect(await (replying ?? model.pushData('我也觉得'))).toBe(true);
      expect(previews(model.list[1])).toEqual([1, ['我也觉得']]);
      expect(model.commentData).toBeUndefined();
      expect(api.bodies(REPLY).map((body) => body.item_id)).toEqual([502]);
      api = apiStub();
    }
  });

  it('featured: answers the comment as the reloaded block shows it', async () => {
    api.answer(
      GET,
      { comments: [commentJson(1), commentJson(2)] },
      { comments: [commentJson(1), commentJson(2)] },
    );
    api.answer(REPLY, { id: 61 });
    const model = new CommentWonderModel(1001, '雾港来信', { itemType: 0, itemMeta: {} });
    await model.getWonderList();
    model.commentData = model.wonderList[1];
    await model.getWonderList();
    expect(await model.addReply('我也觉得')).toBe(true);
    expect(previews(model.wonderList[1])).toEqual([1, ['我也觉得']]);
  });
});

describe('deleting and blocking', () => {
  async function loaded() {
    api.answer(GET, { comments: [commentJson(1), commentJson(2)] });
    const model = new CommentModel(1001, 0, 17);
    await model.getNextPage();
    return model;
  }

  it.each([
    ['taken', () => undefined, true, [2], ['删除成功']],
    ['failed', () => api.fail(DEL), false, [1, 2], []],
    ['refused', () => api.answer(DEL, { err: '无权操作' }), false, [1, 2], ['无权操作']],
  ])('a deletion %s removes the row only on the server’s word', async (_, script, done, left, toasts) => {
    const model = await loaded();
    script();
    expect(await model.delComment(1001, 0, 1)).toBe(done);
    expect(ids(model)).toEqual(left);
    expect(api.bodies(DEL)).toEqual([{ item_id: 1001, item_type: 0, comment_id: 1 }]);
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('deletes a second comment of the item while the first one’s delete is out', async () => {
    const model = await loaded();
    const release = api.hold(DEL);
    const first = model.delComment(1001, 0, 1);
    expect(await model.delComment(1001, 0, 2)).toBe(true);
    release({});
    expect(await first).toBe(true);
    expect(api.bodies(DEL)).toEqual([
      { item_id: 1001, item_type: 0, comment_id: 1 },
      { item_id: 1001, item_type: 0, comment_id: 2 },
    ]);
    expect(ids(model)).toEqual([]);
  });

  it('blocking tells the user and removes nothing', async () => {
    const model = await loaded();
    expect(await model.addBlackList(502)).toBe(true);
    expect(showToast).toHaveBeenCalledWith('屏蔽成功');
    expect(ids(model)).toEqual([1, 2]);
    expect(api.bodies(BLOCK)).toEqual([{ report_user_id: 502 }]);
  });

  it('a failed block says no success', async () => {
    const model = await loaded();
    api.fail(BLOCK);
    expect(await model.addBlackList(502)).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('CommentWonderModel', () => {
  it('fetches the first two featured comments once', async () => {
    api.answer(GET, { comments: [commentJson(1), commentJson(2)] });
    const model = new CommentWonderModel(1001, '雾港来信', { itemType: 0, itemMeta: {} });
    await model.getWonderList();
    expect(ids({ list: model.wonderList })).toEqual([1, 2]);
    expect(api.bodies(GET)).toEqual([{ item_id: 1001, list_type: 1, page_num: 1, page_size: 2 }]);
  });

  it('files a reply under the page’s own host and logs the reply event', async () => {
    const log = vi.spyOn(Dlog, 'log').mockImplementation(() => undefined);
    const itemMeta = {};
    const model = new CommentWonderModel(7001, '征文活动', { itemType: 6, itemMeta });
    model.commentData = tile(501);
    api.answer(REPLY, { id: 62 });

    expect(await model.addReply('期待')).toBe(true);

    expect(api.bodies(REPLY)[0]).toMatchObject({ item_type: 7, item_meta: { activity_id: '7001' } });
    expect(model.commentData).toBeUndefined();
    expect(log).toHaveBeenCalledWith('nuvi_comment_reply', '征文活动', '62');
  });

  it('removes a deleted comment from its own list only', async () => {
    api.answer(GET, { comments: [commentJson(1)] }, { comments: [commentJson(1)] });
    const featured = new CommentWonderModel(1001, '', { itemType: 0, itemMeta: {} });
    const newest = new CommentModel(1001, 0, 17);
    await featured.getWonderList();
    await newest.getNextPage();

    await featured.delComment(1001, 0, 1);

    expect(featured.wonderList).toEqual([]);
    expect(ids(newest)).toEqual([1]);
  });
});
