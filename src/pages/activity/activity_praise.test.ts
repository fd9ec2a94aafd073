import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { ActivityPraise } from './activity_praise';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const ADD = '/app/comment/add-praise';
const DEL = '/app/comment/del-praise';
let api: ApiStub;

beforeEach(() => {
  api = apiStub();
});

describe('ActivityPraise', () => {
  it.each([
    ['unpraised, 10', 0, true, [true, 11], [false, 10]],
    ['praised, 10', 1, false, [false, 9], [true, 10]],
  ] as const)('%s: each confirmed toggle moves the count once', async (_case, state, first, one, two) => {
    const praise = new ActivityPraise(7001, { praiseNum: 10, praiseState: state });
    await praise.like(first);
    expect([praise.praised, praise.count]).toEqual(one);
    await praise.like(!first);
    expect([praise.praised, praise.count]).toEqual(two);
  });

  it('sends the activity as item 6 with no author and no meta, and withdraws by id and type', async () => {
    const praise = new ActivityPraise(7001, { praiseNum: 0, praiseState: 0 });
    await praise.like(true);
    await praise.like(false);
    expect(api.bodies(ADD)).toEqual([{ item_id: 7001, item_type: 6, author_id: 0, item_meta: null }]);
    expect(api.bodies(DEL)).toEqual([{ item_id: 7001, item_type: 6 }]);
  });

  it.each([
    ['a reply with "err"', () => api.answer(ADD, { err: '已经点过赞了' })],
    ['no reply at all', () => api.fail(ADD)],
  ])('%s leaves the toggle as it was', async (_case, script) => {
    script();
    const praise = new ActivityPraise(7001, { praiseNum: 3, praiseState: 0 });
    await praise.like(true);
    expect([praise.praised, praise.count]).toEqual([false, 3]);
  });

  it('ignores taps while a praise is out', async () => {
    const release = api.hold(ADD);
    const praise = new ActivityPraise(7001, { praiseNum: 3, praiseState: 0 });
    const first = praise.like(true);
    await praise.like(true);
    release({});
    await first;
    expect(api.bodies(ADD)).toHaveLength(1);
    expect(praise.count).toBe(4);
  });

  it('counts from 0 when the detail has no count', () => {
    expect(new ActivityPraise(7001, { praiseNum: undefined, praiseState: undefined }).count).toBe(0);
  });
});
