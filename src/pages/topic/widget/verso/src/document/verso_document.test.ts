/*
 * Drives VersoDocument through its public edits and reads the outcome back as operations, text,
 * nodes or collected style. The table runs replace on a small document and compares the full
 * resulting operations, so how runs are merged counts too. The later cases cover the style of a
 * range and the lines an embed makes around itself.
 */
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { Attribute } from './attribute';
import { VersoDocument } from './verso_document';

type Ops = Delta['ops'];
const picture = { type: 'image', source: 'https://cdn.example/a.png' };

describe('VersoDocument', () => {
  // Each row holds a name, the operations before, the index, length and text given to replace, and
  // the operations expected after. An emoji takes two units, so in 'a😀b' offset 2 lies inside it.
  it.each<[string, Ops, [number, number, string], Ops]>([
    ['widens a deletion that would split an emoji', [{ insert: 'a😀b\n' }], [2, 1, ''], [{ insert: 'ab\n' }]],
    [
      'widens an insertion inside an emoji to before it',
      [{ insert: 'a😀\n' }],
      [2, 0, 'x'],
      [{ insert: 'ax😀\n' }],
    ],
    [
      'gives a merged line the style of the line break removed',
      [{ insert: 'T' }, { insert: '\n', attributes: { heading: 1 } }, { insert: 'body\n' }],
      [1, 1, ''],
      [{ insert: 'Tbody' }, { insert: '\n', attributes: { heading: 1 } }],
    ],
    [
      'leaves the next line its style when whole lines go',
      [
        { insert: '\u200b', attributes: { embed: picture } },
        { insert: '\nT' },
        { insert: '\n', attributes: { heading: 2 } },
      ],
      [0, 2, ''],
      [{ insert: 'T' }, { insert: '\n', attributes: { heading: 2 } }],
    ],
    [
      'keeps a list going on a new line',
      [{ insert: 'a' }, { insert: '\n', attributes: { block: 'ul' } }],
      [1, 0, '\n'],
      [{ insert: 'a' }, { insert: '\n\n', attributes: { block: 'ul' } }],
    ],
    [
      'gives typed text the style of the run before it, among many runs',
      [
        { insert: 'a' },
        { insert: 'bc', attributes: { b: true } },
        { insert: 'd', attributes: { i: true } },
        { insert: 'e\n' },
      ],
      [3, 0, 'x'],
      [
        { insert: 'a' },
        { insert: 'bcx', attributes: { b: true } },
        { insert: 'd', attributes: { i: true } },
        { insert: 'e\n' },
      ],
    ],
    [
      "gives text typed after the last run that run's style",
      [{ insert: 'a' }, { insert: 'b', attributes: { i: true } }, { insert: '\n' }],
      [2, 0, 'x'],
      [{ insert: 'a' }, { insert: 'bx', attributes: { i: true } }, { insert: '\n' }],
    ],
  ])('%s', (_, before, [index, length, text], after) => {
    const document = new VersoDocument(new Delta(before));
    document.replace(index, length, text);
    expect(document.toDelta().ops).toEqual(after);
  });

  it('collects the bold both characters of a range share, and the line style of its line', () => {
    const document = new VersoDocument(
      new Delta().insert('ab', { b: true, i: true }).insert('c', { b: true }).insert('\n', { heading: 3 }),
    );
    // Italic drops out because c lacks it; the heading comes from the line break, which the range
    // itself does not reach.
    expect(document.collectStyle(0, 3)).toEqual({ heading: 3, b: true });
    // An empty range reads the character before it, here b at offset 1, whose style text typed at
    // 2 would take.
    expect(document.collectStyle(2, 0)).toEqual({ heading: 3, b: true, i: true });
  });

  it('puts an embed between two lines of the text it splits', () => {
    const document = new VersoDocument(new Delta().insert('ab\n'));
    document.format(1, 0, Attribute.horizontalRule);
    // The split adds a break on each side of the embed: a remains above it and b moves below.
    expect(document.toPlainText()).toBe('a\n\u200b\nb\n');
    expect(document.nodes.map((node) => node.kind === 'line' && node.leaves.length)).toEqual([1, 1, 1]);
  });
});
