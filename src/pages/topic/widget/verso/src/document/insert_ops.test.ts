/*
 * Compares the quick path for a single insertion with Delta's own compose, operation by operation,
 * and checks that it declines other changes with undefined.
 */
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { insertedInto } from './insert_ops';

/**
 * The runs start at 0, 2, 4, 5 and 6, so an insertion at 2 or 4 falls on a border between styles.
 */
const post = new Delta()
  .insert('春天')
  .insert('来了', { b: true })
  .insert('\n')
  .insert('花', { i: true, a: 'https://a.example' })
  .insert('开\n');

describe('insertedInto', () => {
  it.each([
    ['at the start', new Delta().insert('啊')],
    ['inside a plain run', new Delta().retain(1).insert('的')],
    ['at the end of a plain run', new Delta().retain(2).insert('的')],
    ['at the end of a plain run, in the next run’s style', new Delta().retain(2).insert('的', { b: true })],
    ['inside a bold run', new Delta().retain(3).insert('的', { b: true })],
    ['a line break after a bold run', new Delta().retain(4).insert('\n')],
    ['in a style of its own', new Delta().retain(6).insert('的', { b: true, i: true })],
    ['before the last line break', new Delta().retain(7).insert('了')],
  ])('composes an insertion %s as the whole document would', (_, change) => {
    // Equality also covers how neighbouring runs join: the bold insertion at 2 must become one run
    // with the bold text after it.
    expect(insertedInto(post, change)).toEqual(post.compose(change));
  });

  it.each([
    ['a deletion', new Delta().retain(1).delete(1)],
    ['a change of style', new Delta().retain(1).retain(1, { b: true })],
    ['an insertion and a deletion', new Delta().retain(1).insert('的').delete(1)],
    ['an insertion past the end', new Delta().retain(20).insert('的')],
  ])('leaves %s to composing', (_, change) => {
    expect(insertedInto(post, change)).toBeUndefined();
  });
});
