import { describe, expect, it } from 'vitest';
import { readDocument } from './topic_document';

const A = 'https://cdn.example/a.png';
const B = 'https://cdn.example/b.png';
const picture = (source: unknown) => ({ insert: '\u200b', attributes: { embed: { type: 'image', source } } });
const divider = (source: string) => ({
  insert: '\u200b',
  attributes: { embed: { type: 'image', source, isDivider: true } },
});

describe('readDocument', () => {
  it('reads text runs, pictures and dividers in order; each run is a row, its attributes ignored', () => {
    const { rows, pictures } = readDocument([
      { insert: '深夜的便利店' },
      { insert: '永远亮着灯', attributes: { b: true } },
      picture(A),
      divider(B),
      picture(B),
      { insert: '\n' },
    ]);
    expect(rows).toEqual([
      { kind: 'text', text: '深夜的便利店' },
      { kind: 'text', text: '永远亮着灯' },
      { kind: 'picture', source: A, index: 0 },
      { kind: 'divider', source: B },
      { kind: 'picture', source: B, index: 1 },
      { kind: 'text', text: '\n' },
    ]);
    expect(pictures).toEqual([A, B]);
  });

  it('opens both pictures of one address at the first one’s place', () => {
    const { rows, pictures } = readDocument([picture(A), picture(B), picture(A)]);
    expect(rows.map((row) => (row.kind === 'picture' ? row.index : null))).toEqual([0, 1, 0]);
    expect(pictures).toEqual([A, B, A]);
  });

  it.each([
    [
      'an embed of a kind it does not know',
      { insert: '\u200b', attributes: { embed: { type: 'video', source: A } } },
      { kind: 'text', text: '\u200b' },
    ],
    ['an insert that is an object', { insert: { formula: 'e=mc^2' } }, { kind: 'nothing' }],
    ['an operation that is not an object', 'hello', { kind: 'nothing' }],
    ['a picture from a local file', picture('file:///sdcard/a.png'), { kind: 'nothing' }],
    ['a picture of a script address', picture('javascript:alert(1)'), { kind: 'nothing' }],
    ['a picture without an address', picture(undefined), { kind: 'nothing' }],
    ['a divider from a local path', divider('/tmp/d.png'), { kind: 'nothing' }],
  ])('shows %s as text or nothing, and keeps it out of the gallery', (_case, operation, row) => {
    expect(readDocument([operation])).toEqual({ rows: [row], pictures: [] });
  });

  it('has no gallery for a post of dividers only', () => {
    expect(readDocument([divider(A), divider(B)]).pictures).toEqual([]);
  });
});
