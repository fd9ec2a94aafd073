import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Replies } from '../../../api/comment_get_replies';
import { Global } from '../../../core/global';
import { Dlog } from '../../../hybrid/dlog';
import { showToast } from '../../../platform/overlay';
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { apiStub, commentJson, replyJson, type ApiStub } from '../testing/api_stub';
import { ReplyModel } from './reply_model';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));
vi.mock('../../../platform/overlay', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
}));

const GET = '/app/comment/get-replies';
const ADD = '/app/comment/add-reply';
const DEL_REPLY = '/app/comment/del-reply';
const DEL_COMMENT = '/app/comment/del-comment';

let api: ApiStub;

beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, name: '我', avatar: '', pictureFrame: 0, type: 1 });
  vi.spyOn(Dlog, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** The reply page of comment 501 on book 1001, written by user 17. */
const bookThread = (itemMeta: Record<string, string> = { book_id: '1001' }, itemType = 0) =>
  new ReplyModel(501, 1001, itemType, itemMeta, 17, '雾港来信');

const replies = (from: number, count: number) => Array.from({ length: count }, (_, i) => replyJson(from + i));

describe('paging the replies', () => {
  it('pages 12 replies as 10, 2 and an empty end, rebuilding the head from every page', async () => {
    const head = (content: string) => commentJson(501, { user_id: 17, content, praise_count: 4 });
    api.answer(
      GET,
      { comment: head('第一版'), replies: replies(1, 10) },
      { comment: head('第二版'), replies: replies(11, 2) },
      { comment: head('第三版'), replies: [] },
    );
    const model = bookThread();
    const statuses = [];
    const heads = [];
    for (let i = 0; i < 3; i++) {
      statuses.push(await model.getNextPage());
      heads.push(model.commentData?.content);
    }

    expect(statuses).toEqual([
      RefreshLoadMoreStatus.SUCCESS,
      RefreshLoadMoreStatus.SUCCESS,
      RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA,
    ]);
    expect(heads).toEqual(['第一版', '第二版', '第三版']);
    expect([model.page, model.length]).toEqual([3, 12]);
    expect(model.commentData).toMatchObject({ id: 501, userId: 17, praiseCount: 4, replyToNickName: '' });
    expect(model.commentData?.itemId).toBeUndefined();
  });

  it('keeps the head and the list when a page fails', async () => {
    api.answer(GET, { comment: commentJson(501), replies: replies(1, 1) });
    api.fail(GET);
    const model = bookThread();
    await model.getNextPage();
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.ERROR);
    expect([model.commentData?.id, model.length]).toEqual([501, 1]);
  });
});

describe('answering', () => {
  it('answers the comment itself until a reply is picked', async () => {
    api.answer(ADD, { id: 91 });
    const model = bookThread();
    await model.addReply('顶');
    expect(api.bodies(ADD)).toEqual([
      {
        item_id: 501,
        item_type: 1,
        item_meta: { book_id: '1001' },
        content: '顶',
        parent_reply_id: null,
        author_id: 17,
      },
    ]);
    expect(model.list[0]).toMatchObject({
      id: 91,
      itemId: 501,
      userId: 42,
      replyToNickName: '',
      content: '顶',
    });
  });

  it('answers a picked reply, then the comment again', async () => {
    api.answer(ADD, { id: 91 }, { id: 92 });
    const model = bookThread();
    model.answer(Replies.fromJson(replyJson(5, { user_id: 705, nick_name: '读者乙' })));

    await model.addReply('回你');
    await model.addReply('再顶');

    expect(api.bodies(ADD).map((body) => [body.parent_reply_id, body.author_id])).toEqual([
      [5, 705],
      [null, 17],
    ]);
    expect(model.list.map((reply) => reply.replyToNickName)).toEqual(['', '读者乙']);
    expect([model.parentReplyId, model.targetNickName, model.authorId]).toEqual([undefined, '', 17]);
  });

  it('shows a reply posted while page 1 loads once when page 1 lands with it', async () => {
    const model = bookThread();
    const release = api.hold(GET);
    const loading = model.getNextPage();
    api.answer(ADD, { id: 900 });
    expect(await model.addReply('好')).toBe(true);
    release({ comment: commentJson(501), replies: [replyJson(900), replyJson(1)] });
    await loading;
    expect(model.list.map((reply) => reply.id)).toEqual([900, 1]);
  });

  it('says "添加失败" and keeps the target when the reply fails', async () => {
    api.fail(ADD);
    const model = bookThread();
    model.answer(Replies.fromJson(replyJson(5)));
    expect(await model.addReply('回你')).toBe(false);
    expect(showToast).toHaveBeenCalledWith('添加失败');
    expect([model.parentReplyId, model.length]).toEqual([5, 0]);
  });

  it('files a script line’s reply with the page’s item meta unchanged', async () => {
    const itemMeta = { book_id: '12', chapter_id: '34', cmd_id: '81' };
    const model = bookThread(itemMeta, 3);
    await model.addReply('好');
    expect(api.bodies(ADD)[0]).toMatchObject({ item_type: 4, item_meta: itemMeta });
  });

  it.each([
    [0, { book_id: '1001' }, ['nuvi_comment_reply', '雾港来信', '93']],
    [9, { topic_id: '9001' }, ['nuvi_topic_comment_reply', '9001']],
  ])('logs the reply event of host %i', async (hostType, itemMeta, event) => {
    api.answer(ADD, { id: 93 });
    await bookThread(itemMeta, hostType).addReply('好');
    expect(Dlog.log).toHaveBeenCalledWith(...event);
  });

  it('logs nothing for a script line', async () => {
    await bookThread({}, 3).addReply('好');
    expect(Dlog.log).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  async function loaded() {
    api.answer(GET, { comment: commentJson(501), replies: replies(1, 2) });
    const model = bookThread();
    await model.getNextPage();
    return model;
  }

  it('a reply goes by its comment and the reply type of the host', async () => {
    const model = await loaded();
    expect(await model.delReply(1)).toBe(true);
    expect(api.bodies(DEL_REPLY)).toEqual([{ item_id: 501, item_type: 1, reply_id: 1 }]);
    expect(model.list.map((reply) => reply.id)).toEqual([2]);
    expect(showToast).toHaveBeenCalledWith('删除成功');
  });

  it('the comment goes by its host; the replies stay', async () => {
    const model = await loaded();
    expect(await model.delComment(501)).toBe(true);
    expect(api.bodies(DEL_COMMENT)).toEqual([{ item_id: 1001, item_type: 0, comment_id: 501 }]);
    expect([model.commentData, model.length]).toEqual([undefined, 2]);
  });

  it('a page asked for before the comment was deleted brings its head back no more', async () => {
    const model = await loaded();
    const release = api.hold(GET);
    const paging = model.getNextPage();
    expect(await model.delComment(501)).toBe(true);
    release({ comment: commentJson(501), replies: [replyJson(3)] });
    await paging;
    expect([model.commentData, model.length]).toEqual([undefined, 3]);
  });

  it('a reply deleted again while its delete is out goes out once', async () => {
    const model = await loaded();
    const release = api.hold(DEL_REPLY);
    const first = model.delReply(1);
    const second = model.delReply(1);
    release({ err: null });
    expect([await first, await second]).toEqual([true, false]);
    expect(api.bodies(DEL_REPLY)).toHaveLength(1);
  });

  it('a failed deletion changes nothing and says no success', async () => {
    const model = await loaded();
    api.fail(DEL_REPLY);
    api.fail(DEL_COMMENT);
    await model.delReply(1);
    await model.delComment(501);
    expect([model.commentData?.id, model.length]).toEqual([501, 2]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
