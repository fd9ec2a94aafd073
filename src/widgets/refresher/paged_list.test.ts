import { describe, expect, it, vi } from 'vitest';
import { ListModel } from './list_model';
import { ListModel2, nextPageOrFailure } from './list_model2';
import type { FetchPage } from './paged_list';
import { RefreshLoadMoreStatus as Status } from './refresh_load_more_status';

type Reply = readonly string[] | null;

/** A server of pages whose replies the test hands out one by one, in the order they were asked. */
function pagesServer() {
  const asked: number[] = [];
  const waiting: Array<(reply: Reply) => void> = [];
  return {
    asked,
    fetchFor(model: { page: number }): FetchPage<string> {
      return () => {
        asked.push(model.page);
        return new Promise<Reply>((resolve) => waiting.push(resolve));
      };
    },
    async answer(reply: Reply) {
      const next = waiting.shift();
      if (!next) throw new Error('no fetch is waiting');
      next(reply);
      await Promise.resolve();
    },
  };
}

const rows = (count: number, label = 'r') => Array.from({ length: count }, (_, i) => `${label}${i + 1}`);

function build(kind: 'ListModel' | 'ListModel2', pageSize?: number) {
  const model =
    kind === 'ListModel' ? new ListModel<string>({ pageSize }) : new ListModel2<string>({ pageSize });
  const server = pagesServer();
  model.fetchData = server.fetchFor(model);
  const notified = vi.fn();
  model.addListener(notified);
  return { model, server, notified };
}

/** Starts a load and answers it, resolving to what the model answered. */
async function load(built: ReturnType<typeof build>, reply: Reply) {
  const pending = built.model.getNextPage();
  await built.server.answer(reply);
  return pending;
}

const { SUCCESS, SUCCESS_BUT_NO_DATA: NO_DATA, ERROR } = Status;

describe.each([
  { kind: 'ListModel' as const, failed: ERROR, shortOfFour: NO_DATA },
  { kind: 'ListModel2' as const, failed: 0, shortOfFour: 4 },
])('$kind', ({ kind, failed, shortOfFour }) => {
  it.each([
    {
      name: 'a full page, then an empty one that still advances the page and ends the list',
      pageSize: 10,
      replies: [rows(10), []],
      statuses: [SUCCESS, NO_DATA],
      counts: [10, 0],
      asked: [1, 2],
      page: 3,
    },
    {
      name: 'a short first page ends the list',
      pageSize: 10,
      replies: [rows(3)],
      statuses: [NO_DATA],
      counts: [3],
      asked: [1],
      page: 2,
    },
    {
      name: 'a failed page is asked for again and appended once',
      pageSize: 10,
      replies: [null, rows(10)],
      statuses: [ERROR, SUCCESS],
      counts: [0, 10],
      asked: [1, 1],
      page: 2,
    },
    {
      name: 'a page size of 20 ends the list on 19 items',
      pageSize: 20,
      replies: [rows(20), rows(19)],
      statuses: [SUCCESS, NO_DATA],
      counts: [20, 19],
      asked: [1, 2],
      page: 3,
    },
  ])('$name', async ({ pageSize, replies, statuses, counts, asked, page }) => {
    const built = build(kind, pageSize);
    const answered = [];
    for (const reply of replies) answered.push(await load(built, reply));

    expect(answered).toEqual(kind === 'ListModel' ? statuses : counts);
    expect(built.server.asked).toEqual(asked);
    expect(built.model.page).toBe(page);
    expect(built.model.list).toEqual(replies.flatMap((reply) => reply ?? []));
    expect(built.notified).toHaveBeenCalledTimes(replies.filter((reply) => reply !== null).length);
  });

  it('counts pages from 1 and asks for 10 items unless told otherwise', () => {
    const { model } = build(kind);
    expect([model.page, model.pageSize, model.length]).toEqual([1, 10, 0]);
  });

  it('joins a load that is still in flight instead of fetching the page twice', async () => {
    const built = build(kind);
    const first = built.model.getNextPage();
    const second = built.model.getNextPage();
    await built.server.answer(rows(10));

    expect(await second).toBe(await first);
    expect(built.server.asked).toEqual([1]);
    expect(built.model.list).toEqual(rows(10));
  });

  it('joins only a load of the same page: one asked after the page moved starts its own', async () => {
    const built = build(kind);
    const first = built.model.getNextPage();
    built.model.page = 3;
    const other = built.model.getNextPage();
    expect(other).not.toBe(first);
    expect(built.server.asked).toEqual([1, 3]);
  });

  it('drops a page that arrives after clear, and the next load asks for page 1 afresh', async () => {
    const built = build(kind);
    await load(built, rows(10, 'old'));
    const stale = built.model.getNextPage();
    built.model.clear();
    const fresh = built.model.getNextPage();
    await built.server.answer(rows(10, 'stale'));
    await built.server.answer(rows(4, 'new'));

    expect(await stale).toBe(failed);
    expect(await fresh).toBe(shortOfFour);
    expect(built.server.asked).toEqual([1, 2, 1]);
    expect(built.model.list).toEqual(rows(4, 'new'));
    expect(built.model.page).toBe(2);
  });

  it('replaces the rows with the first page when a refresh succeeds', async () => {
    const built = build(kind);
    await load(built, rows(10, 'old'));
    await load(built, rows(10, 'old-2-'));
    const refreshed = built.model.refresh();
    await built.server.answer(rows(10, 'new'));
    await refreshed;

    expect(built.model.list).toEqual(rows(10, 'new'));
    expect(built.model.page).toBe(2);
  });

  it('keeps the rows and the page they reached when a refresh fails', async () => {
    const built = build(kind);
    await load(built, rows(10, 'a'));
    await load(built, rows(10, 'b'));
    const refreshed = built.model.refresh();
    await built.server.answer(null);

    expect(await refreshed).toBe(failed);
    expect(built.model.list).toEqual([...rows(10, 'a'), ...rows(10, 'b')]);
    await load(built, rows(2, 'c'));
    expect(built.server.asked).toEqual([1, 2, 1, 3]);
  });

  it('does not bring back old rows over a newer refresh', async () => {
    const built = build(kind);
    await load(built, rows(10, 'old'));
    const first = built.model.refresh();
    const second = built.model.refresh();
    await built.server.answer(null);
    await built.server.answer(rows(5, 'new'));
    await Promise.all([first, second]);

    expect(built.model.list).toEqual(rows(5, 'new'));
  });

  it('fails the load and changes nothing when the fetch throws', async () => {
    const built = build(kind);
    built.model.fetchData = () => Promise.reject(new Error('decoding'));

    await expect(built.model.getNextPage()).rejects.toThrow('decoding');
    expect([built.model.page, built.model.length]).toEqual([1, 0]);
    expect(built.notified).not.toHaveBeenCalled();
  });

  it('answers a list that follows later loads', async () => {
    const built = build(kind);
    const view = built.model.list;
    await load(built, rows(2));
    expect(view).toEqual(rows(2));
  });
});

describe('clearing', () => {
  it.each([
    { kind: 'ListModel' as const, notifications: 1 },
    { kind: 'ListModel2' as const, notifications: 0 },
  ])('$kind tells its listeners $notifications time(s)', async ({ kind, notifications }) => {
    const built = build(kind);
    await load(built, rows(10));
    built.notified.mockClear();
    built.model.clear();

    expect(built.notified).toHaveBeenCalledTimes(notifications);
    expect([built.model.page, built.model.length]).toEqual([1, 0]);
  });

  it('empties a ListModel view during a refresh and fills it again when the refresh fails', async () => {
    const built = build('ListModel');
    await load(built, rows(3));
    const lengths: number[] = [];
    built.model.addListener(() => lengths.push(built.model.length));
    const refreshed = built.model.refresh();
    await built.server.answer(null);
    await refreshed;

    expect(lengths).toEqual([0, 3]);
  });
});

describe('ListModel2.future', () => {
  it('holds the fetch of the latest load from the moment it starts, and after it completes', async () => {
    const built = build('ListModel2');
    const model = built.model as ListModel2<string>;
    expect(model.future).toBeUndefined();
    const pending = model.getNextPage();
    const future = model.future;
    await built.server.answer(rows(7));
    await pending;

    await expect(future).resolves.toEqual(rows(7));
    expect(model.future).toBe(future);
  });

  it.each([
    { name: 'a failed fetch', reply: null, answer: null },
    { name: 'an empty page', reply: [], answer: 0 },
    { name: 'a short page', reply: rows(4), answer: 4 },
  ])('nextPageOrFailure tells $name apart', async ({ reply, answer }) => {
    const built = build('ListModel2');
    const pending = nextPageOrFailure(built.model as ListModel2<string>);
    await built.server.answer(reply);
    expect(await pending).toBe(answer);
  });
});
