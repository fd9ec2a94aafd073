import { describe, expect, it } from 'vitest';
import { tabScrollOffset } from './tab_scroll_offset';

describe('tabScrollOffset', () => {
  it.each([
    [0, 0],
    [3, 70],
    [7, 140],
  ])('brings tab %i of eight towards the middle of a 300 px strip: %i', (index, offset) => {
    expect(tabScrollOffset(index, 300, 0, 140)).toBe(offset);
  });

  it('stays at 0 when the tabs fit', () => {
    expect(tabScrollOffset(2, 300, 0, 0)).toBe(0);
  });
});
