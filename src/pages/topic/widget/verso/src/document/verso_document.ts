/*
 * Holds a rich text as one Delta of text inserts and turns edits into changes that follow the
 * document rules. An edit reads the present text through a reader, lets the insert, delete or
 * format rules work out the change, and sends it through compose, which swaps the Delta, refreshes
 * the derived data and then tells the listeners. Text, operation starts, lines and nodes are built
 * on first use and stay in step only because compose alone replaces the Delta after construction.
 */
import Delta from 'quill-delta';
import { inlineStyle, sameStyle, type Style, type VersoAttribute } from './attribute';
import {
  changedLines,
  documentLines,
  documentNodes,
  type DocumentNode,
  type LineNode,
} from './document_nodes';
import { deleteRules, formatRules, insertRules, type CharAt } from './document_rules';
import { insertedInto } from './insert_ops';

export type ChangeSource = 'local' | 'remote';

export interface DocumentChange {
  readonly before: Delta;
  readonly change: Delta;
  readonly source: ChangeSource;
}

type ChangeListener = (change: DocumentChange) => void;

/** The editor's rich-text document: insert-only operations, every line ending with a line break. */
export class VersoDocument {
  private delta: Delta;
  private cachedText: string | undefined;
  private cachedStarts: number[] | undefined;
  private cachedNodes: DocumentNode[] | undefined;
  private cachedLines: LineNode[] | undefined;
  private readonly listeners = new Set<ChangeListener>();
  private closed = false;

  constructor(delta: Delta = new Delta().insert('\n')) {
    if (!delta.ops.every((op) => typeof op.insert === 'string')) {
      throw new Error('A document holds only text inserts');
    }
    const text = delta.ops.map((op) => op.insert as string).join('');
    // Appends the missing break to the Delta passed in, not to a copy, so the document takes that
    // object over; an empty Delta becomes one empty line.
    this.delta = text.endsWith('\n') ? delta : delta.insert('\n');
  }

  static fromJson(ops: unknown[]): VersoDocument {
    return new VersoDocument(new Delta(ops as Delta['ops']));
  }

  toDelta(): Delta {
    // Hands out the live Delta; changing it in place would leave the cached text, starts and lines
    // behind.
    return this.delta;
  }

  get length(): number {
    return this.toPlainText().length;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  toPlainText(): string {
    this.cachedText ??= this.delta.ops.map((op) => op.insert as string).join('');
    return this.cachedText;
  }

  /** Lines outside blocks, and blocks, in document order. */
  get nodes(): readonly DocumentNode[] {
    this.cachedNodes ??= documentNodes(this.lines);
    return this.cachedNodes;
  }

  get lines(): readonly LineNode[] {
    this.cachedLines ??= documentLines(this.delta);
    return this.cachedLines;
  }

  lineAt(offset: number): LineNode | undefined {
    return this.lines.find((line) => offset >= line.start && offset < line.start + line.length);
  }

  /** Inserts `text` at `index` through the insertion rules, then deletes `length` units after it. */
  replace(at: number, count: number, text: string): Delta {
    const [index, length] = wholeCharacters(this.toPlainText(), at, count);
    let change = new Delta();
    // The insertion goes first, so its text takes its style while the range is still there.
    // transformPosition then steps over it: replacing b in 'abc' at 1 with 'xy' first gives
    // 'axybc', and the deletion moves from 1 to 3.
    if (text !== '') change = this.apply(insertRules(this.reader(), index, text));
    if (length > 0)
      change = change.compose(
        this.apply(deleteRules(this.reader(), change.transformPosition(index), length)),
      );
    return change;
  }

  insert(index: number, text: string): Delta {
    return this.replace(index, 0, text);
  }

  delete(index: number, length: number): Delta {
    return this.replace(index, length, '');
  }

  /** The change that deleting would make, without making it. */
  deleteChange(index: number, length: number): Delta {
    return deleteRules(this.reader(), index, length);
  }

  format(index: number, length: number, attribute: VersoAttribute): Delta {
    if (attribute.key !== 'embed') return this.apply(formatRules(this.reader(), index, length, attribute));
    // An embed over a range takes the range's place.
    const removal = length > 0 ? this.apply(deleteRules(this.reader(), index, length)) : new Delta();
    return removal.compose(this.apply(formatRules(this.reader(), index, 0, attribute)));
  }

  compose(change: Delta, source: ChangeSource): void {
    if (change.ops.length === 0) return;
    const before = this.delta;
    this.delta = insertedInto(before, change) ?? before.compose(change);
    this.cachedText = undefined;
    this.cachedStarts = undefined;
    // A keystroke touches one line: the others keep their nodes, and so their views.
    if (this.cachedLines) {
      // Works on the new Delta with the lines split from the old one, so it must follow the swap
      // above; the lines it keeps have their start moved in place.
      this.cachedLines = changedLines(this.cachedLines, change, this.delta);
      if (this.cachedNodes) this.cachedNodes = documentNodes(this.cachedLines, this.cachedNodes);
    } else this.cachedNodes = undefined;
    // Runs over a copy, so a listener added during the round does not hear this change.
    for (const listener of [...this.listeners]) listener({ before, change, source });
  }

  /** The style over a range: the inline attributes every character shares, and the first line's style. */
  collectStyle(index: number, length: number): Style {
    const line = this.lineAt(index);
    const result: Record<string, unknown> = { ...(line?.style ?? {}) };
    const reader = this.reader();
    if (length === 0) {
      const before = index > 0 ? reader(index - 1) : undefined;
      if (before && before.char !== '\n') Object.assign(result, withoutEmbed(before.style));
      return result;
    }
    let shared: Record<string, unknown> | undefined;
    for (let offset = index; offset < index + length; offset++) {
      const at = reader(offset);
      // A break's attributes are line style, and counting it would wipe out the bold of a range
      // over two lines.
      if (!at || at.char === '\n') continue;
      const style = withoutEmbed(at.style);
      shared = shared ? common(shared, style) : style;
    }
    return { ...result, ...shared };
  }

  onChange(listener: ChangeListener): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private apply(change: Delta): Delta {
    this.compose(change, 'local');
    return change;
  }

  /** Reads a character's style by halving over the operations' offsets, not by slicing the document. */
  private reader(): CharAt {
    // Text, operations and starts are captured here, so a reader describes the document as it was
    // when made; each edit needs a new one.
    const text = this.toPlainText();
    const ops = this.delta.ops;
    const starts = this.opStarts();
    return (offset) => {
      if (offset < 0 || offset >= text.length) return undefined;
      let [low, high] = [0, starts.length - 1];
      while (low < high) {
        // Rounds up because low may be set to middle: with low 0 and high 1, rounding down could
        // pick 0 forever. For starts 0, 1, 3, 4 and offset 2 it tries 3, then 1, and settles on
        // the second operation.
        const middle = (low + high + 1) >> 1;
        if (starts[middle]! <= offset) low = middle;
        else high = middle - 1;
      }
      return { char: text[offset]!, style: ops[low]?.attributes ?? {}, text };
    };
  }

  private opStarts(): number[] {
    if (this.cachedStarts) return this.cachedStarts;
    let start = 0;
    this.cachedStarts = this.delta.ops.map((op) => {
      const at = start;
      start += (op.insert as string).length;
      return at;
    });
    return this.cachedStarts;
  }
}

/**
 * Tells whether the offset falls between the halves of a surrogate pair. Outside the text
 * charCodeAt gives NaN, which fails the comparisons, so offset 0 and the text's end answer false.
 */
function isSplitPair(text: string, offset: number): boolean {
  const unit = text.charCodeAt(offset);
  const before = text.charCodeAt(offset - 1);
  return unit >= 0xdc00 && unit <= 0xdfff && before >= 0xd800 && before <= 0xdbff;
}

/** A range widened to whole characters, so no edit leaves half of a surrogate pair behind. */
function wholeCharacters(text: string, index: number, length: number): [number, number] {
  const start = isSplitPair(text, index) ? index - 1 : index;
  // An insertion only moves back. Widened at its end too, one inside an emoji would delete both
  // halves.
  if (length === 0) return [start, 0];
  const end = isSplitPair(text, index + length) ? index + length + 1 : index + length;
  return [start, end - start];
}

function withoutEmbed(style: Style): Record<string, unknown> {
  const result = inlineStyle(style);
  delete result.embed;
  return result;
}

function common(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  // A key that b lacks compares as undefined and drops out; values are compared as JSON, so
  // objects with equal contents match.
  for (const key of Object.keys(a)) if (sameStyle({ [key]: a[key] }, { [key]: b[key] })) result[key] = a[key];
  return result;
}
