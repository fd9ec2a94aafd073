import { describe, expect, it } from 'vitest';
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { OwnPagedList } from './own_paged_list';

/** A list whose pages the test answers one by one, in any order. */
class HeldPages extends OwnPagedList<string> {
  readonly asked: number[] = [];
  private readonly waiting = new Map<number, (rows: string[] | null) => void>();

  protected fetchPage(page: number): Promise<string[] | null> {
    this.asked.push(page);
    return new Promise((resolve) => this.waiting.set(page, resolve));
  }

  async answer(page: number, rows: string[] | null): Promise<void> {
    const resolve = this.waiting.get(page);
    if (!resolve) throw new Error(`page ${page} is not waiting`);
    this.waiting.delete(page);
    resolve(rows);
    await new Promise((settled) => setTimeout(settled));
  }
}

const page = (n: number, label = 'p') => Array.from({ length: 10 }, (_, i) => `${label}${n}-${i + 1}`);

describe('a pull-down while a later page loads', () => {
  it.each([
    { name: 'the held page answers after the refresh', order: ['refresh', 'held'] },
    { name: 'the held page answers before the refresh', order: ['held', 'refresh'] },
  ])('starts the list with page 1 when $name', async ({ order }) => {
    const list = new HeldPages();
    const first = list.getNextPage();
    await list.answer(1, page(1));
    await first;
    const more = list.getNextPage();
    const refreshed = list.refresh();
    // The refresh asks page 1 anew rather than joining page 2.
    expect(list.asked).toEqual([1, 2, 1]);
    for (const step of order) {
      if (step === 'held') await list.answer(2, page(2));
      // The refresh's page 1 is the later request of page 1.
      else await list.answer(1, page(1, 'new'));
    }
    await Promise.all([more, refreshed]);

    expect(list.list).toEqual(page(1, 'new'));
    expect(list.page).toBe(2);
    expect(await more).toBe(RefreshLoadMoreStatus.ERROR);
  });
});

describe('joining a load', () => {
  it('joins the load of the same page, and a load after a clear asks afresh', async () => {
    const list = new HeldPages();
    const first = list.getNextPage();
    expect(list.getNextPage()).toBe(first);
    list.clear();
    const again = list.getNextPage();
    expect(again).not.toBe(first);
    expect(list.asked).toEqual([1, 1]);
  });
});
