/*
 * Checks that what a page owns through `useOwnedModels`, `useOwnedEffect` or `useEffectOwned`
 * stays alive while the page is open and is let go once at its pop. `Things` hands out numbers and
 * counts their releases, and the page prints the number it holds. The tests read that number from
 * the screen and look up its count. Both cases run for each row of `OWNERS` in a real
 * `NavigatorView`.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useEffectOwned, useOwnedEffect, useOwnedModels } from '../foundation';
import { NavigatorKey } from './navigator_key';
import { NavigatorView } from './navigator_view';
import { PageRoute } from './page_route';

/** Hands out numbered things and counts how often each was let go. */
class Things {
  /**
   * Numbers start at 1, so a held value above 0 is a thing that was really made.
   */
  private last = 0;
  readonly releases = new Map<number, number>();

  make(): number {
    return ++this.last;
  }

  release(thing: number): void {
    // Counts instead of setting a flag, so that a second release shows as 2.
    this.releases.set(thing, (this.releases.get(thing) ?? 0) + 1);
  }
}

/** The three ways a page owns something; each answers the thing the page holds now. */
const OWNERS: [string, (things: Things) => number | null][] = [
  [
    'a model given to useOwnedModels',
    function useModel(things) {
      // The initialiser keeps one array for the component's state; making the thing in the render
      // body would make another on each render.
      const [models] = useState(() => {
        const thing = things.make();
        return [{ thing, dispose: () => things.release(thing) }];
      });
      useOwnedModels(models);
      return models[0]!.thing;
    },
  ],
  [
    'a player started by useOwnedEffect',
    function usePlayer(things) {
      const [held, hold] = useState<number | null>(null);
      useOwnedEffect(() => {
        const thing = things.make();
        // The effect runs after the first render, which therefore holds null; this state change
        // brings the number onto the page.
        hold(thing);
        return () => things.release(thing);
      }, [things]);
      return held;
    },
  ],
  [
    'a value made by useEffectOwned',
    function useValue(things) {
      return useEffectOwned(() => {
        const thing = things.make();
        return { value: thing, release: () => things.release(thing) };
      }, [things]);
    },
  ],
];

function openOwningPage(useThing: (things: Things) => number | null) {
  const things = new Things();
  const key = new NavigatorKey();
  function OwningPage() {
    return <p>{`房间 ${useThing(things) ?? '-'}`}</p>;
  }
  render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
  act(() => void key.currentState!.push(new PageRoute({ page: <OwningPage /> })));
  // Turns '房间 2' into 2. While the page shows '-', the match fails and the result is NaN, which is
  // not above 0, so the waits below keep trying.
  const held = () => Number(/\d+/.exec(screen.getByText(/^房间/).textContent ?? '')?.[0]);
  const releasedTwice = () => [...things.releases.values()].some((count) => count > 1);
  return { things, held, releasedTwice, navigator: key.currentState! };
}

describe('what a page owns', () => {
  it.each(OWNERS)('%s lives through a development double mount', async (_owner, useThing) => {
    const { things, held, releasedTwice } = openOwningPage(useThing);
    await vi.waitFor(() => expect(held()).toBeGreaterThan(0));
    // Looks at the number held now; an earlier one may have been released by a remount.
    expect(things.releases.has(held())).toBe(false);
    expect(releasedTwice()).toBe(false);
  });

  it.each(OWNERS)('%s is let go at the pop, once, before the exit has played', async (_owner, useThing) => {
    const { things, held, releasedTwice, navigator } = openOwningPage(useThing);
    await vi.waitFor(() => expect(held()).toBeGreaterThan(0));
    // Read before the pop, so the check is on the thing held at that moment.
    const thing = held();
    act(() => navigator.pop());
    // Checked with no wait after the pop, while the page's default 300 ms exit is still to come.
    expect(things.releases.get(thing)).toBe(1);
    // Still drawn while it slides out; its unmount lets nothing go twice.
    expect(screen.getByText(/^房间/)).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByText(/^房间/)).not.toBeInTheDocument());
    expect(releasedTwice()).toBe(false);
  });
});
