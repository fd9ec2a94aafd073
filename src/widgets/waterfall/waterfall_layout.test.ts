/*
 * Checks the placement arithmetic of `WaterfallLayout` without a page, so heights are plain
 * numbers handed to `update`. The table cases replay a list of steps on a fresh layout through
 * `run`, and `placements` reads the tiles back as triples to compare. Where no options are given,
 * the numbers follow from two columns, a spacing of 10 and 150 counted for an unmeasured item. The
 * order of steps matters, because a placed tile stays where it is unless a later step places it
 * again.
 */
import { describe, expect, it } from 'vitest';
import { WaterfallLayout, type WaterfallLayoutOptions } from './waterfall_layout';

/**
 * The first element picks the layout method in `run`: `count` takes a number of items, `update` an
 * index and its height, `keys` the full new list.
 */
type Step = ['count', number] | ['update', number, number] | ['keys', string[]];

/** Each tile as [column, top, height]. */
function placements(layout: WaterfallLayout): [number, number, number][] {
  return Array.from({ length: layout.length }, (_, i) => {
    const tile = layout.tile(i)!;
    // A height of 0 means unmeasured, yet such a tile still takes up 150 in its column, so the
    // next top there is 160 and not 10.
    return [tile.crossIndex, tile.top, tile.height];
  });
}

function run(steps: Step[], options: WaterfallLayoutOptions = {}): WaterfallLayout {
  const layout = new WaterfallLayout(options);
  for (const step of steps) {
    if (step[0] === 'count') layout.count(step[1]);
    else if (step[0] === 'update') layout.update(step[1], step[2]);
    else layout.countKeyed(step[1]);
  }
  return layout;
}

describe('placement', () => {
  // A top is the bottom of the tile above plus the spacing. With four items and `update(0, 400)`,
  // item 1 takes the empty column 1, item 2 compares 400 with 150 and goes to column 1 at 160, and
  // item 3 compares 400 with 310 and follows it at 320.
  it.each<[string, Step[], WaterfallLayoutOptions, [number, number, number][]]>([
    [
      'unmeasured items count 150 high and equal bottoms go to the lower column',
      [['count', 3]],
      {},
      [
        [0, 0, 0],
        [1, 0, 0],
        [0, 160, 0],
      ],
    ],
    [
      'a column end that is measured moves nothing, and the next item goes under the higher end',
      [
        ['count', 3],
        ['update', 1, 300],
        ['count', 4],
      ],
      {},
      [
        [0, 0, 0],
        [1, 0, 300],
        [0, 160, 0],
        [1, 310, 0],
      ],
    ],
    [
      'a measured item with items below it places every later item again',
      [
        ['count', 3],
        ['update', 0, 80],
      ],
      {},
      [
        [0, 0, 80],
        [1, 0, 0],
        [0, 90, 0],
      ],
    ],
    [
      'a re-placed item may change column',
      [
        ['count', 4],
        ['update', 0, 400],
      ],
      {},
      [
        [0, 0, 400],
        [1, 0, 0],
        [1, 160, 0],
        [1, 320, 0],
      ],
    ],
    [
      'a measured column end leaves placed items alone; new items go under the end that is highest',
      [
        ['count', 3],
        ['update', 0, 100],
        ['update', 1, 40],
        ['update', 2, 30],
        ['count', 6],
      ],
      { mainAxisSpacing: 15 },
      [
        [0, 0, 100],
        [1, 0, 40],
        [0, 115, 30],
        [1, 55, 0],
        [0, 160, 0],
        [1, 220, 0],
      ],
    ],
    [
      'three columns fill left to right before any stacks',
      [['count', 4]],
      { crossAxisCount: 3 },
      [
        [0, 0, 0],
        [1, 0, 0],
        [2, 0, 0],
        [0, 160, 0],
      ],
    ],
    [
      'a tiny item is recorded like any other',
      [
        ['count', 3],
        ['update', 0, 12],
      ],
      {},
      [
        [0, 0, 12],
        [1, 0, 0],
        [0, 22, 0],
      ],
    ],
    [
      'shrinking the list starts over, every item unmeasured',
      [
        ['count', 4],
        ['update', 0, 80],
        ['update', 3, 500],
        ['count', 2],
      ],
      {},
      [
        [0, 0, 0],
        [1, 0, 0],
      ],
    ],
    [
      'growing the list keeps what was placed and measured',
      [
        ['count', 2],
        ['update', 0, 80],
        ['update', 1, 200],
        ['count', 3],
      ],
      {},
      [
        [0, 0, 80],
        [1, 0, 200],
        [0, 90, 0],
      ],
    ],
  ])('%s', (_name, steps, options, expected) => {
    expect(placements(run(steps, options))).toEqual(expected);
  });
});

describe('recording a height', () => {
  it.each<[string, number | undefined, number, boolean | undefined]>([
    ['a first height is a change', undefined, 200, true],
    ['the same height rounded is no change', 200, 200.4, false],
    ['a height that rounds to another whole number is a change', 200, 200.6, true],
    ['a height that still rounds to 0 leaves the item unmeasured', undefined, 0.3, false],
  ])('%s', (_name, before, height, answer) => {
    const layout = run([['count', 3]]);
    if (before !== undefined) layout.update(0, before);
    // Read after the preparing update, so that only the call under test can move the version, by
    // exactly one however many tiles it moves.
    const version = layout.version;
    expect(layout.update(0, height)).toBe(answer);
    expect(layout.version).toBe(answer ? version + 1 : version);
  });

  it('answers nothing for an item that is no longer there', () => {
    const layout = run([['count', 2]]);
    expect(layout.update(2, 100)).toBeUndefined();
    expect(layout.version).toBe(0);
  });

  it('tracks the lowest column end, unmeasured items counting 150', () => {
    const layout = run([['count', 3]]);
    // Item 2 starts at 160: with its reserved 150 it ends at 310, with a measured 40 at 200, still
    // lower than item 1's 150. The end can thus shrink as well as grow.
    expect(layout.maxBottom).toBe(310);
    layout.update(2, 40);
    expect(layout.maxBottom).toBe(200);
    layout.update(1, 700);
    expect(layout.maxBottom).toBe(700);
  });

  it('holds nothing and ends at 0 when empty', () => {
    const layout = new WaterfallLayout();
    expect([layout.length, layout.maxBottom, layout.version]).toEqual([0, 0, 0]);
  });
});

describe('items known by key', () => {
  // Keys are compared from the front, and the first difference ends what is kept. Going from a, b,
  // c to a, c, index 1 differs, so only item 0 keeps its 80; the tile for c starts unmeasured
  // though c had a height of 100 before.
  it.each<[string, Step[], [number, number, number][]]>([
    [
      'a refreshed list of the same length is measured afresh from the first new item',
      [
        ['keys', ['a', 'b', 'c']],
        ['update', 0, 80],
        ['update', 1, 90],
        ['update', 2, 100],
        ['keys', ['a', 'x', 'y']],
      ],
      [
        [0, 0, 80],
        [1, 0, 0],
        [0, 90, 0],
      ],
    ],
    [
      'a shorter list with the same first items keeps their heights',
      [
        ['keys', ['a', 'b', 'c']],
        ['update', 0, 80],
        ['update', 1, 90],
        ['keys', ['a', 'b']],
      ],
      [
        [0, 0, 80],
        [1, 0, 90],
      ],
    ],
    [
      'a removed item lets the ones after it be measured again in their new places',
      [
        ['keys', ['a', 'b', 'c']],
        ['update', 0, 80],
        ['update', 1, 90],
        ['update', 2, 100],
        ['keys', ['a', 'c']],
      ],
      [
        [0, 0, 80],
        [1, 0, 0],
      ],
    ],
    [
      'the same keys change nothing',
      [
        ['keys', ['a', 'b']],
        ['update', 1, 90],
        ['keys', ['a', 'b']],
      ],
      [
        [0, 0, 0],
        [1, 0, 90],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(placements(run(steps))).toEqual(expected);
  });
});

describe('items within a window', () => {
  it('finds the items that reach into the window, by column', () => {
    const layout = run([
      ['count', 6],
      ['update', 0, 100],
      ['update', 1, 300],
      ['update', 2, 100],
      ['update', 3, 100],
      ['update', 4, 100],
      ['update', 5, 100],
    ]);
    // Column 0: 0–100, 110–210, 220–320, 330–430; column 1: 0–300, 310–410.
    expect(placements(layout).map(([column, top]) => [column, top])).toEqual([
      [0, 0],
      [1, 0],
      [0, 110],
      [0, 220],
      [1, 310],
      [0, 330],
    ]);
    // Column 0 gives item 3 (220–320) and column 1 gives item 1 (0–300); item 4 starts at 310,
    // past the window's end.
    expect(layout.indexesWithin(250, 305)).toEqual([1, 3]);
    expect(layout.indexesWithin(250, 400)).toEqual([1, 3, 4, 5]);
    expect(layout.indexesWithin(0, 5)).toEqual([0, 1]);
    expect(layout.indexesWithin(600, 900)).toEqual([]);
  });

  it('finds a later item that starts above an earlier one', () => {
    // Item 1 ends its column and shrinks after item 2 was placed, so item 3 starts above item 2.
    const layout = run([
      ['count', 3],
      ['update', 0, 100],
      ['update', 2, 500],
      ['update', 1, 40],
      ['count', 4],
      ['update', 3, 100],
    ]);
    expect(placements(layout)).toEqual([
      [0, 0, 100],
      [1, 0, 40],
      [0, 110, 500],
      [1, 50, 100],
    ]);
    // A single scan by index that stopped at item 2 (top 110) would miss item 3, which covers
    // 50–150. Searching column 1 by itself skips item 1, whose bottom is 40, and reaches item 3.
    expect(layout.indexesWithin(60, 90)).toEqual([0, 3]);
  });

  it('counts an unmeasured item at its reserved height', () => {
    const layout = run([['count', 3]]);
    // Both bounds are inclusive. Items 0 and 1 cover 0–150 and item 2 starts at 160, so the window
    // 151–159 below falls wholly into the gap.
    expect(layout.indexesWithin(140, 150)).toEqual([0, 1]);
    expect(layout.indexesWithin(151, 159)).toEqual([]);
  });
});

// Placing a tile needs a column to push it onto, so the constructor throws before a layout exists.
it('refuses a masonry without columns', () => {
  expect(() => new WaterfallLayout({ crossAxisCount: 0 })).toThrow(RangeError);
});
