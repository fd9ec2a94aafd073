import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { extendedPages, LoopingPager, realPage } from './looping_pager';

describe('extendedPages', () => {
  it.each([
    [[], []],
    [['a'], ['a', 'a', 'a']],
    [
      ['a', 'b'],
      ['b', 'a', 'b', 'a'],
    ],
    [
      ['a', 'b', 'c'],
      ['c', 'a', 'b', 'c', 'a'],
    ],
  ])('%j becomes %j', (items, pages) => {
    expect(extendedPages(items)).toEqual(pages);
  });
});

describe('realPage', () => {
  it.each([
    [0, 3, 3],
    [1, 3, 1],
    [3, 3, 3],
    [4, 3, 1],
    [0, 2, 2],
    [3, 2, 1],
  ])('page %i of %i items stands for item %i', (page, count, item) => {
    expect(realPage(page, count)).toBe(item);
  });
});

describe('LoopingPager', () => {
  let pager: LoopingPager;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    pager.stop();
    vi.useRealTimers();
  });
  /** Where the pager rests: its raw page and the item it shows. */
  const at = () => [pager.controller.page, pager.currentPage];

  it('turns two cards 1, 2, then through the copy of the first back to page 1', () => {
    pager = new LoopingPager(2, { autoScroll: true, seconds: 3 });
    pager.start();
    expect(at()).toEqual([1, 1]);
    vi.advanceTimersByTime(3000);
    expect(at()).toEqual([2, 2]);
    vi.advanceTimersByTime(300);
    // The period starts again once the turn has come to rest.
    vi.advanceTimersByTime(2999);
    expect(at()).toEqual([2, 2]);
    vi.advanceTimersByTime(1);
    expect(at()).toEqual([3, 1]);
    vi.advanceTimersByTime(300);
    expect(at()).toEqual([1, 1]);
    expect(pager.controller.anchor).toBe(1);
  });

  it('jumps from the copy of the last card in front to the last card', () => {
    pager = new LoopingPager(3, { autoScroll: true, seconds: 3 });
    pager.start();
    // A swipe back from the first card settles on the copy in front.
    pager.onUserDrag();
    pager.controller.animateToPage(0);
    expect(at()).toEqual([0, 3]);
    vi.advanceTimersByTime(400);
    expect(at()).toEqual([3, 3]);
    // The rest after the user's swipe starts the turning again.
    vi.advanceTimersByTime(3000);
    expect(at()).toEqual([4, 1]);
  });

  it('holds the turning while the user drags', () => {
    pager = new LoopingPager(3, { autoScroll: true, seconds: 3 });
    pager.start();
    vi.advanceTimersByTime(2000);
    pager.onUserDrag();
    vi.advanceTimersByTime(10_000);
    expect(at()).toEqual([1, 1]);
  });

  it.each([
    ['one card', 1, true],
    ['auto scroll off', 3, false],
  ])('never turns by itself with %s', (_, count, autoScroll) => {
    pager = new LoopingPager(count, { autoScroll, seconds: 3 });
    pager.start();
    expect(pager.turns).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(at()).toEqual([1, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its page and timer when the cards are refilled', () => {
    pager = new LoopingPager(3, { autoScroll: true, seconds: 3 });
    pager.start();
    vi.advanceTimersByTime(3300);
    pager.setItemCount(3);
    expect(at()).toEqual([2, 2]);
    vi.advanceTimersByTime(3000);
    expect(at()).toEqual([3, 3]);
  });
});
