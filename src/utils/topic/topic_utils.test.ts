import { describe, expect, it } from 'vitest';
import { TopicUtils } from './topic_utils';

/** Stored post content as the composer writes it: Base64 of the UTF-8 bytes of the text. */
function stored(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

const storedOps = (ops: unknown) => stored(JSON.stringify(ops));

const PICTURE = {
  insert: '\uFFFC',
  attributes: { embed: { type: 'image', source: 'https://img.example/1.png' } },
};
const DIVIDER = { insert: '\uFFFC', attributes: { embed: { type: 'divider' } } };

describe('TopicUtils.parseTopicContent', () => {
  it('reads the operations of a post, Chinese text and embeds included', () => {
    const ops = [
      { insert: '今天读完了《星河》\n' },
      PICTURE,
      { insert: '推荐！', attributes: { b: true } },
      { insert: '\n' },
    ];

    expect(TopicUtils.parseTopicContent(storedOps(ops))).toEqual(ops);
  });

  it.each([
    ['no content', null],
    ['empty content', ''],
    ['text that is not Base64', '这不是Base64!'],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe\xfd')],
    ['Base64 of UTF-8 text that is not JSON', stored('你好，世界')],
    ['Base64 of JSON that is not a list', stored('{"insert":"你好"}')],
  ])('reads %s as a post without operations', (_case, content) => {
    expect(TopicUtils.parseTopicContent(content)).toEqual([]);
  });

  it('answers a new list each time, so a reader may change it', () => {
    const first = TopicUtils.parseTopicContent('');
    first.push('changed');

    expect(TopicUtils.parseTopicContent('')).toEqual([]);
  });
});

describe('TopicUtils.formatTopicContent', () => {
  it.each([
    [
      'trims the leading break and keeps the trailing spaces',
      [{ insert: '\nHello\nWorld\n' }],
      'Hello  World  ',
    ],
    [
      'joins the plain runs in order and skips formatted runs and embeds',
      [{ insert: '第一段' }, { insert: '加粗', attributes: { b: true } }, PICTURE, { insert: '第二段\n' }],
      '第一段第二段  ',
    ],
    ['gives nothing for a post whose only text is bold', [{ insert: '加粗\n', attributes: { b: true } }], ''],
    ['gives nothing for pictures and dividers only', [PICTURE, DIVIDER, { insert: '\n' }], ''],
    ['gives nothing for blank text', [{ insert: ' \n\u3000\n' }], ''],
    ['gives nothing when an operation is not an object', [{ insert: '你好' }, 'oops', { insert: '\n' }], ''],
    ['keeps a run of any length whole', [{ insert: `${'长'.repeat(500)}\n` }], `${'长'.repeat(500)}  `],
  ])('%s', (_case, ops, summary) => {
    expect(TopicUtils.formatTopicContent(storedOps(ops))).toBe(summary);
  });

  it.each([
    ['empty content', ''],
    ['corrupt Base64', '%%%'],
    ['corrupt UTF-8', btoa('\xc3\x28')],
    ['text that is not JSON', stored('Hello')],
    ['JSON that is not a list', stored('42')],
  ])('gives the empty summary for %s', (_case, content) => {
    expect(TopicUtils.formatTopicContent(content)).toBe('');
  });
});

describe('TopicUtils.isContentEmpty', () => {
  it.each([
    ['the fresh document of one line break', [{ insert: '\n' }], true],
    ['an empty run before exactly one more operation', [{ insert: '' }, { insert: '\n' }], true],
    ['a letter and the line break', [{ insert: 'a\n' }], false],
    ['an empty run before two more operations', [{ insert: '' }, PICTURE, { insert: '\n' }], false],
    ['a picture before the line break', [PICTURE, { insert: '\n' }], false],
    ['two line breaks as two operations', [{ insert: '\n' }, { insert: '\n' }], false],
  ])('%s: %s', (_case, ops, empty) => {
    expect(TopicUtils.isContentEmpty({ ops })).toBe(empty);
  });
});
