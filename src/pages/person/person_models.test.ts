import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../platform/overlay';
import { RefreshLoadMoreStatus } from '../../widgets/refresher';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { PersonBookModel } from './person_book_model';
import { PersonInfoModel } from './person_info_model';
import { PersonPostModel } from './person_post_model';
import { isLargePicture } from './topoic_list_tile';

vi.mock('../../core/http', () => ({ request: vi.fn() }));
vi.mock('../../platform/overlay', () => ({ showToast: vi.fn() }));

const PROFILE = '/app/user/get-profile';
const ADD = '/app/user/add-black-list';
const CANCEL = '/app/user/cancel-black-list';
const TOPICS = '/app/plaza/get-user-topics';

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  vi.mocked(showToast).mockClear();
});

const topics = (...ids: number[]) => ({ topic_list: ids.map((topic_id) => ({ topic_id, author_id: 7 })) });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PersonInfoModel', () => {
  it('shows the placeholder until the profile comes, and keeps it when the request fails', async () => {
    api.fail(PROFILE);
    const model = new PersonInfoModel(7);
    expect(model.data.nickName).toBe('nickName');
    await flush();
    expect(api.bodies(PROFILE)).toEqual([{ user_id: 7 }]);
    expect(model.data.nickName).toBe('nickName');
    expect(model.blocked).toBe(false);
  });

  it.each([
    ['blocks a user not blocked', false, ADD, { err: null }, true, '已屏蔽用户'],
    ['unblocks a blocked user', true, CANCEL, { err: null }, false, '已取消屏蔽'],
    [
      'keeps the state when the server refuses',
      false,
      ADD,
      { err: '已经屏蔽过该用户' },
      false,
      '已经屏蔽过该用户',
    ],
    ['blocks on an empty err, for the server did', false, ADD, { err: '' }, true, '已屏蔽用户'],
    ['unblocks on an empty err, for the server did', true, CANCEL, { err: '' }, false, '已取消屏蔽'],
  ])('%s', async (_name, blocked, path, reply, after, toast) => {
    api.answer(PROFILE, { nick_name: '夜航船', blocked });
    const model = new PersonInfoModel(7);
    await flush();
    api.answer(path, reply);
    const done = await model.toggleBlock();
    expect(api.bodies(path)).toEqual([{ report_user_id: 7 }]);
    expect(model.blocked).toBe(after);
    expect(done).toBe(after !== blocked);
    if (toast) expect(showToast).toHaveBeenLastCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('a failed block request changes nothing and says nothing of its own', async () => {
    api.answer(PROFILE, { nick_name: '夜航船' });
    const model = new PersonInfoModel(7);
    await flush();
    api.fail(ADD);
    expect(await model.toggleBlock()).toBe(false);
    expect(model.blocked).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the profile lists end only at an empty page', () => {
  it('3 posts: page 1 answers SUCCESS; the empty page 2 ends the list', async () => {
    api.answer(TOPICS, topics(1, 2, 3), topics());
    const model = new PersonPostModel(7);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
    expect(api.bodies(TOPICS)).toEqual([
      { user_id: 7, page_num: 1, page_size: 10 },
      { user_id: 7, page_num: 2, page_size: 10 },
    ]);
    expect(model.list).toHaveLength(3);
  });

  it('works: a failure answers ERROR and the same page is asked again', async () => {
    api.fail('/app/user/books');
    api.answer('/app/user/books', [{ book_id: 1 }]);
    const model = new PersonBookModel(7);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.ERROR);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS);
    expect(api.bodies('/app/user/books').map((body) => body.page_num)).toEqual([1, 1]);
  });
});

describe('PersonPostModel edits', () => {
  it('removeTopic drops the post with the same id; refreshTopic replaces only the very record passed', async () => {
    api.answer(TOPICS, topics(1, 2, 3));
    const model = new PersonPostModel(7);
    await model.getNextPage();
    const listener = vi.fn();
    model.addListener(listener);
    const [first, second] = model.list;
    api.answer('/app/plaza/get-topic-info', { topic: { topic_id: 2, title: '新的' } });
    model.refreshTopic(second!);
    await flush();
    expect(model.list[1]?.title).toBe('新的');
    api.answer('/app/plaza/get-topic-info', { topic: { topic_id: 2, title: '又新的' } });
    model.refreshTopic(second!);
    await flush();
    expect(model.list[1]?.title).toBe('新的');
    model.removeTopic(first!);
    expect(model.list.map((topic) => topic.topicId)).toEqual([2, 3]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('isLargePicture on a screen 375 wide', () => {
  it.each([
    [1000, 800, true],
    [2000, 1000, false],
    [300, 300, false],
    [345, 200, true],
    [undefined, 800, false],
  ])('%s × %s: %s', (width, height, large) => {
    expect(isLargePicture(width, height, 375)).toBe(large);
  });
});
