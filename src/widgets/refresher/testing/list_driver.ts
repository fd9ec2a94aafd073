import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export type Reply = readonly string[] | null;

/**
 * A server of pages for a list model: replies are taken from `script` in order, and once it runs out
 * every page is full (`pageSize` rows named after their page).
 */
export function pageServer(script: Reply[] = [], pageSize = 10) {
  const asked: number[] = [];
  return {
    asked,
    fetchFor: (model: { page: number }) => async () => {
      asked.push(model.page);
      return script.length > 0 ? script.shift()! : rows(pageSize, `p${model.page}-`);
    },
  };
}

export const rows = (count: number, label: string) =>
  Array.from({ length: count }, (_, i) => `${label}${i + 1}`);

/** The list's scroller: the rows sit on its track, which sits in it. */
export function scrollerOf(row: HTMLElement): HTMLElement {
  return row.parentElement!.parentElement!;
}

/** jsdom lays nothing out: give the scroller a phone-sized viewport over a list of `extent` px either way. */
export function giveSize(scroller: HTMLElement, extent = 2000): void {
  const sizes = { clientHeight: 844, scrollHeight: extent, clientWidth: 390, scrollWidth: extent };
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(scroller, name, { configurable: true, value });
  }
}

/** Scrolls back to the top, pulls the list down by `distance` px of finger travel and lets go. */
export async function pullDown(scroller: HTMLElement, distance: number): Promise<void> {
  scroller.scrollTop = 0;
  fireEvent.scroll(scroller);
  fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let moved = 20; moved <= distance; moved += 20) {
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 100 + moved }] });
  }
  fireEvent.touchEnd(scroller, { touches: [] });
  await settle();
}

/** Flings the list from a screen short of its end to its end, whichever way it scrolls. */
export async function flingToEnd(scroller: HTMLElement): Promise<void> {
  for (const screensShort of [1, 0]) {
    scroller.scrollTop = scroller.scrollHeight - (1 + screensShort) * scroller.clientHeight;
    scroller.scrollLeft = scroller.scrollWidth - (1 + screensShort) * scroller.clientWidth;
    fireEvent.scroll(scroller);
  }
  await settle();
}

/** Lets pending replies and timers of `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
