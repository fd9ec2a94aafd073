import { describe, expect, it } from 'vitest';
import { fastDiff } from './fast_diff';

describe('fastDiff', () => {
  it.each([
    ['abc', 'abxc', 3, 2, '', 'x'],
    ['aa', 'aaa', 1, 0, '', 'a'],
    ['abc', 'ac', 1, 1, 'b', ''],
    ['teh ', 'the ', 4, 1, 'eh ', 'he '],
    ['你好\n', '你好世界\n', 4, 2, '', '世界'],
    ['abc', 'xyz', 3, 0, 'abc', 'xyz'],
    ['ab\n', 'a😀b\n', 3, 1, '', '😀'],
    ['a😀b\n', 'ab\n', 1, 1, '😀', ''],
    // Two emoji that share their first unit: the diff takes the whole character, never half of it.
    ['a😀b', 'a😁b', 3, 1, '😀', '😁'],
  ])('%j → %j with the caret at %i', (oldText, newText, cursor, start, deleted, inserted) => {
    const result = fastDiff(oldText, newText, cursor);
    expect([result.start, result.deleted, result.inserted]).toEqual([start, deleted, inserted]);
  });

  it('replaces a selected word typed over as one replacement', () => {
    expect(fastDiff('say hello\n', 'say x\n', 5)).toMatchObject({
      start: 4,
      deleted: 'hello',
      inserted: 'x',
    });
  });

  it('refuses a caret outside the new text', () => {
    expect(() => fastDiff('ab', 'abc', 4)).toThrow(RangeError);
    expect(() => fastDiff('ab', 'abc', -1)).toThrow(RangeError);
  });

  it('prints its start and both texts for debugging', () => {
    expect(String(fastDiff('abc', 'abxc', 3))).toBe('DiffResult[2, "", "x"]');
  });
});
