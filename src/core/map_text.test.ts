import { describe, expect, it } from 'vitest';
import { mapText } from './map_text';

describe('mapText', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [{}, '{}'],
    [{ book_id: 3, title: '星河', ok: true }, '{book_id: 3, title: 星河, ok: true}'],
    [
      { item_meta: { book_id: '1' }, ids: [1, 2], empty: null },
      '{item_meta: {book_id: 1}, ids: [1, 2], empty: null}',
    ],
    [[{ a: 1 }, 'x'], '[{a: 1}, x]'],
  ])('writes %j as %s', (value, text) => {
    expect(mapText(value)).toBe(text);
  });
});
