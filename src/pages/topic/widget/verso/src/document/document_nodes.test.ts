/*
 * Checks that splitting only the lines an edit touches gives the same lines and nodes as splitting
 * the whole document again, and that untouched lines and blocks keep their identity. Each table
 * case edits a fresh four-line document whose caches are already filled, then compares it by value
 * with a full split and by reference with the lines held before.
 */
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { Attribute } from './attribute';
import { documentLines, documentNodes, type DocumentNode, type LineNode } from './document_nodes';
import { VersoDocument } from './verso_document';

const picture = { type: 'image', source: 'https://cdn.example/a.png' };

/** Four lines: plain, bold in the middle, a picture, and a list item. */
function sample(): VersoDocument {
  // The lines start at 0, 4, 11 and 13 and the text is 16 units long, which the offsets in the
  // cases count on.
  return new VersoDocument(
    new Delta()
      .insert('一二三\n')
      .insert('ab')
      .insert('cd', { b: true })
      .insert('ef\n')
      .insert('\u200b', { embed: picture })
      .insert('\n')
      .insert('列表')
      .insert('\n', { block: 'ul' }),
  );
}

/**
 * Copies a line into plain fields: a leaf's start is a getter on its class, which an equality
 * check of own properties would pass over.
 */
function plain(line: LineNode) {
  const { start, length, text, style } = line;
  const leaves = line.leaves.map(({ start, text, style, embed }) => ({ start, text, style, embed }));
  return { start, length, text, style, leaves };
}

function plainNode(node: DocumentNode) {
  return node.kind === 'line'
    ? plain(node)
    : { start: node.start, length: node.length, block: node.blockStyle, lines: node.lines.map(plain) };
}

describe('the lines of a changed document', () => {
  it.each<[string, (document: VersoDocument) => void, number[]]>([
    ['a character typed in the first line', (document) => document.insert(1, '字'), [1, 2, 3]],
    ['a line broken in two', (document) => document.insert(5, '\n'), [0, 3, 4]],
    ['two lines merged', (document) => document.delete(3, 1), [1, 2]],
    ['a character typed at the end of a line', (document) => document.insert(10, '!'), [0, 2, 3]],
    ['a heading given to a line', (document) => document.format(4, 0, Attribute.heading(1)), [0, 3]],
    [
      'a picture inserted inside a line',
      (document) => document.format(6, 0, Attribute.horizontalRule),
      [0, 4, 5],
    ],
    ['the list item typed into', (document) => document.insert(14, '项'), [0, 1, 2]],
    ['a range across three lines deleted', (document) => document.delete(2, 10), [1]],
  ])('match a fresh split after %s, and untouched lines stay the same objects', (_, edit, kept) => {
    const document = sample();
    const before = [...document.lines];
    // Fills the node cache, so that the edit updates existing nodes instead of leaving them to be
    // built afterwards.
    void document.nodes;
    edit(document);
    const fresh = documentLines(document.toDelta());
    expect(document.lines.map(plain)).toEqual(fresh.map(plain));
    expect(document.nodes.map(plainNode)).toEqual(documentNodes(fresh).map(plainNode));
    // Indexes count in the edited document: breaking the second line puts the picture and the list
    // at 3 and 4.
    const same = document.lines.flatMap((line, index) => (before.includes(line) ? [index] : []));
    expect(same).toEqual(kept);
  });

  it('keeps a block whose lines are all untouched, at its new start', () => {
    const document = sample();
    const block = document.nodes[3];
    document.insert(0, '新');
    expect(document.nodes[3]).toBe(block);
    expect(document.nodes[3]!.start).toBe(14);
    expect(document.lineAt(14)?.text).toBe('列表');
  });
});
