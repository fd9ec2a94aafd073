/*
 * Checks the text helpers for moments with tables of inputs and expected results: the title parts
 * with their length limits, the conversion of meta numbers to text, and the reading of an integer
 * back out of a meta.
 */
import { describe, expect, it } from 'vitest';
import { MessageMoment } from '../../../api/message_moment';
import { getIntValue, momentTitle, stringifyItemMetaValues } from './moment_texts';

/**
 * Encodes a post's content as base64 over JSON. The text goes through UTF-8 bytes first, because
 * btoa throws on characters above 255, which Chinese text contains.
 */
const post = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify([{ insert: `${text}\n` }]))));
/**
 * Building through fromJson lets the tables use the API's snake_case field names.
 */
const moment = (fields: Record<string, unknown>) => MessageMoment.fromJson(fields);

describe('momentTitle', () => {
  it.each([
    [
      'a comment on a work',
      { type: 1, item_type: 0, title: '雾港来信', from_nick_name: '南风' },
      '南风',
      '评论了作品：雾港来信',
    ],
    [
      'a reply on a work comment',
      { type: 2, item_type: 1, title: '好看', from_nick_name: '南风' },
      '南风',
      '评论了作品：好看',
    ],
    [
      'a like on a work comment',
      { type: 3, item_type: 1, title: '好看', from_nick_name: '南风' },
      '南风',
      '赞了评论：好看',
    ],
    [
      'a like on a work',
      { type: 3, item_type: 0, title: '雾港来信', from_nick_name: '南风' },
      '南风',
      '赞了作品：雾港来信',
    ],
    [
      'a like on a post, its title as plain text',
      { type: 3, item_type: 9, title: post('今晚的月亮'), from_nick_name: '鹿鸣' },
      '鹿鸣',
      '赞了帖子：今晚的月亮  ',
    ],
    [
      'an unknown kind and type',
      { type: 7, item_type: 14, title: '剧场', from_nick_name: '鹿鸣' },
      '鹿鸣',
      '：剧场',
    ],
    [
      'six characters whole, seven cut',
      { type: 1, item_type: 0, title: 'a', from_nick_name: '一二三四五六七' },
      '一二三四五六...',
      '评论了作品：a',
    ],
    [
      'twenty characters whole',
      { type: 1, item_type: 0, title: '一'.repeat(20), from_nick_name: '六个字的名字' },
      '六个字的名字',
      `评论了作品：${'一'.repeat(20)}`,
    ],
    [
      'twenty-one cut',
      { type: 1, item_type: 0, title: '一'.repeat(21) },
      '',
      `评论了作品：${'一'.repeat(20)}...`,
    ],
  ])('%s', (_name, fields, name, action) => {
    // For the unknown kind, verb and noun are both empty, so the action is just the colon and the
    // title.
    expect(momentTitle(moment(fields))).toEqual({ name, action });
  });
});

it.each([
  [
    { book_id: 12, x: 1.5, t: 'a' },
    { book_id: '12', x: '1.5', t: 'a' },
  ],
  [{}, {}],
  [null, null],
  [[1], [1]],
])('stringifyItemMetaValues(%j) is %j', (meta, text) => {
  // Null and arrays come back unchanged; only the numbers of a plain object become text.
  expect(stringifyItemMetaValues(meta)).toEqual(text);
});

it.each([
  [{ topic_id: '9002' }, 9002],
  [{ topic_id: 9002 }, 9002],
  [{ topic_id: 'x' }, null],
  [{}, null],
  [null, null],
])('getIntValue(%j, "topic_id") is %s', (meta, value) => {
  // Text that is not a whole number gives null rather than NaN, so callers need a single check.
  expect(getIntValue(meta, 'topic_id')).toBe(value);
});
