import type Delta from 'quill-delta';
import { EMBED_CHAR, inlineStyle, lineStyle, type Style } from './attribute';

/** A run of text with one inline style, or one embed (length 1). */
export interface LeafNode {
  readonly start: number;
  readonly text: string;
  readonly style: Style;
  /** The embed object when the leaf is an embed, else undefined. */
  readonly embed: Readonly<Record<string, unknown>> | undefined;
}

/** A line: its leaves and the line break that ends it, which carries the line's style. */
export interface LineNode {
  readonly kind: 'line';
  readonly start: number;
  /** Counts the line break. */
  readonly length: number;
  /** The line's text without its line break. */
  readonly text: string;
  readonly style: Style;
  readonly leaves: readonly LeafNode[];
}

/** Consecutive lines that share one block style ("ul", "ol", "quote", "code" or one we do not know). */
export interface BlockNode {
  readonly kind: 'block';
  readonly start: number;
  readonly length: number;
  readonly blockStyle: string;
  readonly lines: readonly LineNode[];
}

export type DocumentNode = LineNode | BlockNode;

/** The line holds exactly one leaf, and that leaf is an embed. */
export function lineEmbed(line: LineNode): LeafNode | undefined {
  const [only, ...rest] = line.leaves;
  return only?.embed && rest.length === 0 ? only : undefined;
}

export function lineContains(line: LineNode, offset: number): boolean {
  return offset >= line.start && offset < line.start + line.length;
}

function embedOf(text: string, style: Style): Record<string, unknown> | undefined {
  const embed = style.embed;
  return text === EMBED_CHAR && typeof embed === 'object' && embed !== null
    ? (embed as Record<string, unknown>)
    : undefined;
}

/** Splits an insert-only document into its lines, in order. */
export function documentLines(delta: Delta): LineNode[] {
  const lines: LineNode[] = [];
  let leaves: LeafNode[] = [];
  let lineStart = 0;
  let offset = 0;
  const pushLeaf = (text: string, style: Style) => {
    if (text === '') return;
    // An embed is always a leaf of its own, even beside text with the same style.
    for (const piece of style.embed !== undefined ? [...text] : [text]) {
      leaves.push({ start: offset, text: piece, style: inlineStyle(style), embed: embedOf(piece, style) });
      offset += piece.length;
    }
  };
  for (const op of delta.ops) {
    if (typeof op.insert !== 'string') continue;
    const style = op.attributes ?? {};
    const parts = op.insert.split('\n');
    parts.forEach((part, index) => {
      pushLeaf(part, style);
      if (index === parts.length - 1) return;
      lines.push({
        kind: 'line',
        start: lineStart,
        length: offset - lineStart + 1,
        text: leaves.map((leaf) => leaf.text).join(''),
        style: lineStyle(style),
        leaves,
      });
      offset += 1;
      lineStart = offset;
      leaves = [];
    });
  }
  return lines;
}

/** The document's top-level nodes: lines outside blocks, and blocks of consecutive lines. */
export function documentNodes(delta: Delta): DocumentNode[] {
  const nodes: DocumentNode[] = [];
  for (const line of documentLines(delta)) {
    const block = line.style.block;
    if (typeof block !== 'string') {
      nodes.push(line);
      continue;
    }
    const last = nodes[nodes.length - 1];
    if (last?.kind === 'block' && last.blockStyle === block) {
      nodes[nodes.length - 1] = { ...last, length: last.length + line.length, lines: [...last.lines, line] };
    } else {
      nodes.push({ kind: 'block', start: line.start, length: line.length, blockStyle: block, lines: [line] });
    }
  }
  return nodes;
}
