import { describe, expect, it } from 'vitest';
import { dragMovesSheet, releasedSheet, SheetDrag } from './bottom_sheet_drag';

describe('a released player sheet', () => {
  it.each([
    [0.6, 100, 'open'],
    [0.4, 100, 'close'],
    [0.95, 701, 'close'],
    [0.5, 700, 'open'],
    [0.1, -900, 'close'],
  ])('%s open at %s px/s: %s', (fraction, speed, outcome) => {
    expect(releasedSheet(fraction, speed)).toBe(outcome);
  });

  it('leaves a drag to a list that is scrolled down', () => {
    const surface = document.createElement('div');
    const list = document.createElement('div');
    const row = document.createElement('p');
    surface.append(list);
    list.append(row);
    expect(dragMovesSheet(row, surface)).toBe(true);
    list.scrollTop = 40;
    Object.defineProperty(list, 'scrollTop', { value: 40 });
    expect(dragMovesSheet(row, surface)).toBe(false);
  });
});

describe('a finger on a player sheet', () => {
  // Each move is [y, ms since the finger came down at y 400]; the last one is where it is let go.
  it.each([
    { name: 'a tap that wobbles 6 px in 8 ms', moves: [[406, 8]], released: null },
    {
      name: 'a tap that wobbles back and forth',
      moves: [
        [405, 8],
        [397, 16],
        [402, 24],
      ],
      released: null,
    },
    {
      name: 'a slow pull of 100 px',
      moves: [
        [450, 250],
        [500, 500],
      ],
      released: { offset: 92, speed: 200 },
    },
    {
      name: 'a fling of 100 px',
      moves: [
        [450, 40],
        [500, 80],
      ],
      released: { offset: 92, speed: 1250 },
    },
    {
      // A last twitch of 6 px in 8 ms after a slow pull is no fling: the window holds the slow part too.
      name: 'a slow pull ending in a twitch',
      moves: [
        [420, 20],
        [430, 40],
        [440, 60],
        [450, 80],
        [456, 88],
      ],
      // 36 px over the last 68 ms.
      released: { offset: 48, speed: 36_000 / 68 },
    },
    {
      name: 'a pull held still before the release',
      moves: [
        [500, 50],
        [500, 600],
      ],
      released: { offset: 92, speed: 0 },
    },
  ])('$name', ({ moves, released }) => {
    const drag = new SheetDrag(400, 0);
    const last = moves.pop()!;
    for (const [y, time] of moves) drag.move(y!, time!);
    expect(drag.release({ y: last[0]!, time: last[1]! })).toEqual(released);
  });

  it('follows only once it has left the slop, from where it left it', () => {
    const drag = new SheetDrag(400, 0);
    expect([drag.move(404, 8), drag.move(409, 16), drag.move(430, 24)]).toEqual([null, 1, 22]);
  });

  // A touch screen pans what scrolls under the finger unless the sheet keeps the move from it.
  it.each([
    ['within the slop', [404], false],
    ['down past the slop', [404, 409], true],
    ['down past the slop and back up', [409, 395], true],
    ['up past the slop, as a list is scrolled', [391], false],
  ])('holds the sheet %s', (_, moves, holds) => {
    const drag = new SheetDrag(400, 0);
    moves.forEach((y, i) => drag.move(y, (i + 1) * 16));
    expect(drag.holdsSheet).toBe(holds);
  });
});
