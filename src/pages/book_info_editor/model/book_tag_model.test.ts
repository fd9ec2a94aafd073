/*
 * Checks how the stored list of recent custom tags grows to three, then replaces its last entry,
 * and ignores a repeated id.
 */
import { withRememberedTag } from './book_tag_model';

/**
 * Same key order as `storedTagText`, so expected entries look like really stored ones.
 */
const tag = (id: number) => `{"id":${id},"name":"t${id}","level":3}`;

describe('the recent custom tags', () => {
  it.each([
    ['the first creation is kept alone', [], tag(1), [tag(1)]],
    ['the next ones fill up to three', [tag(1), tag(2)], tag(3), [tag(1), tag(2), tag(3)]],
    [
      'a fourth takes the last place and keeps the first two',
      [tag(1), tag(2), tag(3)],
      tag(4),
      [tag(1), tag(2), tag(4)],
    ],
    ['a tag kept already changes nothing', [tag(1), tag(2)], tag(1), [tag(1), tag(2)]],
  ])('%s', (_, stored, text, expected) => {
    expect(withRememberedTag(stored, text)).toEqual(expected);
  });
});
