import { describe, expect, it } from 'vitest';
import { dragMovesSheet, releasedSheet } from './bottom_sheet_drag';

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
