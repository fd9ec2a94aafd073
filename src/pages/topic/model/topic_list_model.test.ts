import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiStub, type ApiStub } from '../../comment/testing/api_stub';
import { topicJson, topicTile } from '../testing/topic_json';
import { TopicListModel } from './topic_list_model';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));

const LIST = '/app/plaza/get-plaza-list';
const INFO = '/app/plaza/get-topic-info';

let api: ApiStub;

beforeEach(() => {
  api = apiStub();
});

const page = (...ids: number[]) => ({ topic_list: ids.map((id) => topicJson(id)), err: null });
const ids = (model: TopicListModel) => model.list.map((topic) => topic.topicId);

async function loaded(...ids: number[]) {
  const model = new TopicListModel();
  api.answer(LIST, page(...ids));
  await model.getNextPage();
  return model;
}

function listening(model: TopicListModel) {
  const heard = vi.fn();
  model.addListener(heard);
  return heard;
}

describe('paging', () => {
  it('asks for pages of ten from page 1 and raises the list key before each request', async () => {
    const model = new TopicListModel();
    api.answer(LIST, page(...Array.from({ length: 10 }, (_, i) => i + 1)), page(11));
    expect(await model.getNextPage()).toBe(10);
    expect(model.listKey).toBe(1);
    expect(await model.getNextPage()).toBe(1);
    expect(model.listKey).toBe(2);
    expect(api.bodies(LIST)).toEqual([
      { page_num: 1, page_size: 10 },
      { page_num: 2, page_size: 10 },
    ]);
    expect(ids(model)).toHaveLength(11);
  });

  it('a reply without a list is an empty page; a failed request is a failure that keeps the page', async () => {
    const model = new TopicListModel();
    api.answer(LIST, { err: null });
    expect(await model.getNextPage()).toBe(0);
    expect(model.page).toBe(2);
    api.fail(LIST);
    const fetch = model.getNextPage();
    expect(await model.future).toBeNull();
    expect(await fetch).toBe(0);
    expect(model.page).toBe(2);
    expect(model.listKey).toBe(2);
  });

  it('takes a post that comes again on a later page once, in its first place, so a delete takes it off', async () => {
    const model = await loaded(1, 2, 3);
    api.answer(LIST, page(2, 4, 4));
    // The page counts with all it brought: a page of posts seen already does not end the feed.
    expect(await model.getNextPage()).toBe(3);
    expect(ids(model)).toEqual([1, 2, 3, 4]);
    model.removeTopic(topicTile(2));
    expect(ids(model)).toEqual([1, 3, 4]);
  });
});

describe('removeTopic', () => {
  it('removes the first post with that id and notifies', async () => {
    const model = await loaded(1, 2, 3);
    const heard = listening(model);
    model.removeTopic(topicTile(2));
    expect(ids(model)).toEqual([1, 3]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('changes nothing and tells nobody for a post that is not listed', async () => {
    const model = await loaded(1, 2);
    const heard = listening(model);
    model.removeTopic(topicTile(9));
    expect(ids(model)).toEqual([1, 2]);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('removeUserTopics', () => {
  it.each([
    ['every post of the author, wherever they stand', 5, [2]],
    ['nothing when the author has none listed', 99, [1, 2, 3]],
  ])('removes %s, and notifies', async (_case, authorId, left) => {
    const model = new TopicListModel();
    api.answer(LIST, {
      topic_list: [topicJson(1, { author_id: 5 }), topicJson(2), topicJson(3, { author_id: 5 })],
    });
    await model.getNextPage();
    const heard = listening(model);
    model.removeUserTopics(topicTile(0, { author_id: authorId }));
    expect(ids(model)).toEqual(left);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('refreshTopic', () => {
  it('puts the fresh copy in place, keeps the count and raises the list key', async () => {
    const model = await loaded(1, 2, 3);
    const release = api.hold(INFO);
    model.refreshTopic(model.list[1]!);
    // The post moved before the reply came: it is found where it stands then.
    model.removeTopic(model.list[0]!);
    const key = model.listKey;
    release({ topic: topicJson(2, { like_num: 40 }) });
    await vi.waitFor(() => expect(model.list[0]?.likeNum).toBe(40));
    expect(ids(model)).toEqual([2, 3]);
    expect(model.listKey).toBe(key + 1);
    expect(api.bodies(INFO)).toEqual([{ topic_id: 2 }]);
  });

  it.each([
    ['a failed request', null],
    ['a reply without a post', { err: null }],
    ['a post that left the list meanwhile', { topic: topicJson(2) }],
  ])('changes nothing after %s', async (reason, reply) => {
    const model = await loaded(1, 2);
    const release = api.hold(INFO);
    model.refreshTopic(model.list[1]!);
    if (reason.includes('left')) model.removeTopic(model.list[1]!);
    const before = [...model.list];
    const key = model.listKey;
    const heard = listening(model);
    release(reply);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.list).toEqual(before);
    expect(model.listKey).toBe(key);
    expect(heard).not.toHaveBeenCalled();
  });
});
