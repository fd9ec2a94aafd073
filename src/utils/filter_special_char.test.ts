import { describe, expect, it } from 'vitest';
import { filterSpecialChar } from './filter_special_char';

describe('filtering what a user typed', () => {
  it.each([
    ['a line feed', 'a\nb', 'ab'],
    ['a carriage return and line feed', '第一行\r\n第二行', '第一行第二行'],
    ['a tab', '\t标题', '标题'],
    ['U+0001 and U+001F', '\u0001x\u001f', 'x'],
    ['only control characters', '\n\r\t', ''],
    ['an empty text', '', ''],
    ['U+0000 and U+007F, which stay', '\u0000a\u007f', '\u0000a\u007f'],
    ['a space, which stays', 'a b', 'a b'],
    ['Chinese text', '你好，世界', '你好，世界'],
    ['emoji between line breaks', '\n😀👍🏽\n👨‍👩‍👧', '😀👍🏽👨‍👩‍👧'],
  ])('%s', (_case, text, filtered) => {
    expect(filterSpecialChar(text)).toBe(filtered);
  });

  it('never splits a surrogate pair', () => {
    const filtered = filterSpecialChar('\u0001😀\u0002');
    expect(filtered).toBe('😀');
    expect(filtered.codePointAt(0)).toBe(0x1f600);
  });
});
