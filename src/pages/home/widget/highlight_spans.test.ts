import { describe, expect, it } from 'vitest';
import { highlightSpans } from './highlight_spans';

describe('highlightSpans', () => {
  it.each([
    ['no markers', '雾港来信', [['雾港来信', false]]],
    [
      'a marked middle word',
      '一<em>二</em>三',
      [
        ['一', false],
        ['二', true],
        ['三', false],
      ],
    ],
    [
      'a marked start and end',
      '<em>雾港</em>来<em>信</em>',
      [
        ['雾港', true],
        ['来', false],
        ['信', true],
      ],
    ],
    [
      'an unclosed marker shows the rest plain, without the marker',
      '雾<em>港来信',
      [
        ['雾', false],
        ['港来信', false],
      ],
    ],
    ['a lone marker at the end', '雾港<em>', [['雾港', false]]],
    ['an empty text', '', []],
  ])('%s', (_case, text, spans) => {
    expect(highlightSpans(text).map(({ text: part, marked }) => [part, marked])).toEqual(spans);
  });
});
