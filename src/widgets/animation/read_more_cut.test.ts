/*
 * Checks where a text is cut for the link and the dots, counting in whole user-perceived
 * characters although positions are UTF-16 offsets.
 */
import { describe, expect, it } from 'vitest';
import { collapsedPart, graphemeBoundaries } from './read_more_cut';

describe('collapsedPart', () => {
  // In the first case position 5 steps back to 4 for the link and to 3 for the dots. The flag
  // spans offsets 2 to 6, so 7 steps to 6 and then to 2.
  it.each([
    ['drops one character for the link and one for the dots', '春风十里不如你', 5, false, '春风十'],
    ['never splits a surrogate pair', '晚安😀😀好梦', '晚安😀😀'.length, false, '晚安'],
    ['drops a family emoji whole', '看👨‍👩‍👧啊', '看👨‍👩‍👧啊'.length, false, '看'],
    ['keeps a flag whole', 'ab🇨🇳cd', 'ab🇨🇳c'.length, false, 'ab'],
    ['cuts before the last shown line when the link fills it', '第一行第二行', 3, true, '第一'],
    ['shows nothing before the dots when the cut comes out at the start', '长', 0, false, ''],
    ['shows nothing before the dots when one character is left', '长文本', 1, true, ''],
  ])('%s', (_case, data, position, linkFillsLine, shown) => {
    expect(collapsedPart(data, position, linkFillsLine)).toBe(shown);
  });
});

describe('graphemeBoundaries', () => {
  it('marks where each user-perceived character starts, and the end', () => {
    expect(graphemeBoundaries('a😀字')).toEqual([0, 1, 3, 4]);
  });
});
