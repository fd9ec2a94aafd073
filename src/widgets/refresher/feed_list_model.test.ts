import { describe, expect, it, vi } from 'vitest';
import { FeedListModel } from './feed_list_model';
import { RefreshLoadMoreStatus as Status } from './refresh_load_more_status';

const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `r${from + i}`);

/** A model over replies handed out in order, with the pages it asked for. */
function feedOf(replies: Array<readonly string[] | null>, endsAtShortPage = false) {
  const asked: number[] = [];
  const model = new FeedListModel<string>(
    async (page, pageSize) => {
      asked.push(page);
      expect(pageSize).toBe(10);
      return replies.shift() ?? null;
    },
    { endsAtShortPage },
  );
  return { model, asked };
}

describe('FeedListModel', () => {
  it('goes on after a short page and ends only at an empty one, which it would ask for again', async () => {
    const { model, asked } = feedOf([rows(10), rows(4, 11), [], rows(1, 15)]);
    const answers = [await model.getNextPage(), await model.getNextPage(), await model.getNextPage()];
    expect(answers).toEqual([Status.SUCCESS, Status.SUCCESS, Status.SUCCESS_BUT_NO_DATA]);
    expect(model.list).toHaveLength(14);
    expect(model.page).toBe(3);
    await model.getNextPage();
    expect(asked).toEqual([1, 2, 3, 3]);
  });

  it.each([
    [10, Status.SUCCESS],
    [4, Status.SUCCESS_BUT_NO_DATA],
    [0, Status.SUCCESS_BUT_NO_DATA],
  ])('told to end at a short page, a page of %i answers %s', async (count, answer) => {
    const { model } = feedOf([rows(count)], true);
    expect(await model.getNextPage()).toBe(answer);
  });

  it('a failed page answers ERROR and changes nothing', async () => {
    const { model } = feedOf([null]);
    expect(await model.getNextPage()).toBe(Status.ERROR);
    expect([model.page, model.length, model.cacheKey]).toEqual([1, 0, '0-0']);
  });

  it('clear keeps the rows on screen until the next page, and a refresh of as many rows changes the key', async () => {
    const { model } = feedOf([rows(10), rows(10, 21)]);
    await model.getNextPage();
    expect(model.cacheKey).toBe('0-10');
    const notified = vi.fn();
    model.addListener(notified);
    model.clear();
    expect(notified).not.toHaveBeenCalled();
    await model.getNextPage();
    expect(model.cacheKey).toBe('1-10');
    expect(model.list[0]).toBe('r21');
  });
});
