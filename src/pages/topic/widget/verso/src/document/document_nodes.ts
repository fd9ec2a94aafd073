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

/**
 * A line: its leaves and the line break that ends it, which carries the line's style. A line that
 * an edit does not touch stays the same object, its start moved along, so its view need not be built again.
 */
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

class Line implements LineNode {
  readonly kind = 'line';
  readonly leaves: readonly LeafNode[];

  constructor(
    public start: number,
    readonly length: number,
    readonly text: string,
    readonly style: Style,
    runs: readonly { offset: number; text: string; style: Style }[],
  ) {
    this.leaves = runs.map((run) => new Leaf(this, run.offset, run.text, run.style));
  }
}

class Leaf implements LeafNode {
  readonly embed: Readonly<Record<string, unknown>> | undefined;

  constructor(
    private readonly line: Line,
    private readonly offset: number,
    readonly text: string,
    readonly style: Style,
  ) {
    this.embed = embedOf(text, style);
  }

  get start(): number {
    return this.line.start + this.offset;
  }
}

class Block implements BlockNode {
  readonly kind = 'block';
  readonly length: number;

  constructor(
    readonly blockStyle: string,
    readonly lines: readonly LineNode[],
  ) {
    this.length = lines.reduce((sum, line) => sum + line.length, 0);
  }

  get start(): number {
    return this.lines[0]!.start;
  }
}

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

/** Splits an insert-only document, or a slice of one that starts at `from`, into its lines, in order. */
export function documentLines(delta: Delta, from = 0): LineNode[] {
  const lines: LineNode[] = [];
  let runs: { offset: number; text: string; style: Style }[] = [];
  let lineStart = from;
  let offset = from;
  const pushRun = (text: string, style: Style) => {
    if (text === '') return;
    // An embed is always a leaf of its own, even beside text with the same style.
    for (const piece of style.embed !== undefined ? [...text] : [text]) {
      runs.push({ offset: offset - lineStart, text: piece, style: inlineStyle(style) });
      offset += piece.length;
    }
  };
  for (const op of delta.ops) {
    if (typeof op.insert !== 'string') continue;
    const style = op.attributes ?? {};
    const parts = op.insert.split('\n');
    parts.forEach((part, index) => {
      pushRun(part, style);
      if (index === parts.length - 1) return;
      const text = runs.map((run) => run.text).join('');
      lines.push(new Line(lineStart, offset - lineStart + 1, text, lineStyle(style), runs));
      offset += 1;
      lineStart = offset;
      runs = [];
    });
  }
  return lines;
}

/** Where a change acts, in the offsets of the document before it, and how much longer it makes the document. */
function changedSpan(change: Delta): { from: number; to: number; shift: number } | undefined {
  let position = 0;
  let from: number | undefined;
  let to = 0;
  let shift = 0;
  for (const op of change.ops) {
    const plainRetain = typeof op.retain === 'number' && !op.attributes;
    if (!plainRetain) from ??= position;
    if (typeof op.retain === 'number') position += op.retain;
    else if (op.delete) {
      position += op.delete;
      shift -= op.delete;
    } else if (typeof op.insert === 'string') shift += op.insert.length;
    if (!plainRetain) to = position;
  }
  return from === undefined ? undefined : { from, to, shift };
}

/**
 * The lines of `delta`, the document that `change` made of the one `lines` were split from. Only
 * the lines the change touches are split again; the others stay the same objects, moved along.
 */
export function changedLines(lines: readonly LineNode[], change: Delta, delta: Delta): LineNode[] {
  const span = changedSpan(change);
  if (!span) return [...lines];
  const end = (line: LineNode) => line.start + line.length;
  const first = lines.findIndex((line) => end(line) > span.from);
  const last = lines.findLastIndex((line) => line.start <= span.to);
  if (first < 0 || last < first) return documentLines(delta);
  // The lines from the one that holds the change's start to the one that holds its end, and so every merge or split it makes.
  const from = lines[first]!.start;
  const rebuilt = documentLines(delta.slice(from, end(lines[last]!) + span.shift), from);
  const after = lines.slice(last + 1) as Line[];
  for (const line of after) line.start += span.shift;
  return [...lines.slice(0, first), ...rebuilt, ...after];
}

/**
 * The document's top-level nodes: lines outside blocks, and blocks of consecutive lines. A block
 * of `previous` whose lines are all still there, in order, is kept as it is.
 */
export function documentNodes(
  lines: readonly LineNode[],
  previous: readonly DocumentNode[] = [],
): DocumentNode[] {
  const blocks = new Map<LineNode, BlockNode>();
  for (const node of previous) if (node.kind === 'block') blocks.set(node.lines[0]!, node);
  const groups: (LineNode | { blockStyle: string; lines: LineNode[] })[] = [];
  for (const line of lines) {
    const block = line.style.block;
    const last = groups[groups.length - 1];
    if (typeof block !== 'string') groups.push(line);
    else if (last && 'blockStyle' in last && last.blockStyle === block) last.lines.push(line);
    else groups.push({ blockStyle: block, lines: [line] });
  }
  return groups.map((group) => {
    if (!('blockStyle' in group)) return group;
    const kept = blocks.get(group.lines[0]!);
    const same =
      kept?.blockStyle === group.blockStyle &&
      kept.lines.length === group.lines.length &&
      kept.lines.every((line, index) => line === group.lines[index]);
    return same ? kept : new Block(group.blockStyle, group.lines);
  });
}
