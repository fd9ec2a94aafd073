import Delta from 'quill-delta';
import {
  EMBED_CHAR,
  inlineStyle,
  isLineKey,
  lineStyle,
  sameStyle,
  type Style,
  type VersoAttribute,
} from './attribute';

/** One character of the document and the style it carries; undefined past either end. */
export type CharAt = (offset: number) => { char: string; style: Style; text: string } | undefined;

const ADDRESS = /^https?:\/\/\S+$/;

function isEmbedAt(charAt: CharAt, offset: number): boolean {
  const at = charAt(offset);
  return at?.char === EMBED_CHAR && at.style.embed !== undefined;
}

/** The offset of the line break that ends the line holding `offset`. */
function lineBreakAfter(charAt: CharAt, offset: number): number {
  const text = charAt(0)?.text ?? '\n';
  const found = text.indexOf('\n', offset);
  return found < 0 ? text.length - 1 : found;
}

function lineStartOf(charAt: CharAt, offset: number): number {
  const text = charAt(0)?.text ?? '';
  return text.lastIndexOf('\n', offset - 1) + 1;
}

/** The word typed just before `index`, made a link when it reads as an http(s) address. */
function autoLink(charAt: CharAt, index: number, text: string): Delta | undefined {
  const before = charAt(index - 1);
  if (text !== ' ' || !before || before.char === '\n' || before.style.a !== undefined) return undefined;
  const line = before.text.slice(lineStartOf(charAt, index), index);
  const word = line.split(/\s/).pop() ?? '';
  if (!ADDRESS.test(word)) return undefined;
  const style = inlineStyle(before.style);
  delete style.embed;
  return new Delta()
    .retain(index - word.length)
    .retain(word.length, { a: word })
    .insert(' ', Object.keys(style).length ? style : undefined);
}

/**
 * The change that inserting `text` at `index` makes: typed text keeps the inline style of the
 * character before it, a new line keeps its line's style, and an embed keeps a line of its own.
 */
export function insertRules(charAt: CharAt, index: number, typed: string): Delta {
  if (typed === '') return new Delta();
  const link = autoLink(charAt, index, typed);
  if (link) return link;
  let text = typed;
  if (isEmbedAt(charAt, index - 1) && !text.startsWith('\n')) text = `\n${text}`;
  if (isEmbedAt(charAt, index) && !text.endsWith('\n')) text = `${text}\n`;

  const before = charAt(index - 1);
  const after = charAt(index);
  const inline: Record<string, unknown> =
    before && before.char !== '\n' && !isEmbedAt(charAt, index - 1) ? inlineStyle(before.style) : {};
  // A link goes on only while typing inside it.
  if (inline.a !== undefined && after?.style.a !== inline.a) delete inline.a;
  const lineBreak = charAt(lineBreakAfter(charAt, index));
  const line = lineStyle(lineBreak?.style);
  const change = new Delta().retain(index);
  text.split('\n').forEach((part, position) => {
    if (position > 0) change.insert('\n', Object.keys(line).length ? line : undefined);
    if (part !== '') change.insert(part, Object.keys(inline).length ? inline : undefined);
  });
  // A heading ends where the writer breaks the line after it: the new line below is plain.
  if (text.includes('\n') && after?.char === '\n' && line.heading !== undefined) {
    change.retain(1, { heading: null });
  }
  return change.chop();
}

/**
 * The change that deleting `length` units at `index` makes: the final line break stays, an embed
 * never shares its line with text, and a merged line keeps the style of the line break removed.
 */
export function deleteRules(charAt: CharAt, index: number, requested: number): Delta {
  const last = (charAt(0)?.text.length ?? 1) - 1;
  let start = Math.max(0, index);
  let length = Math.min(requested, last - start);
  if (
    length > 0 &&
    isEmbedAt(charAt, start - 1) &&
    charAt(start)?.char === '\n' &&
    charAt(start + length)?.char !== '\n'
  ) {
    start += 1;
    length -= 1;
  }
  if (
    length > 0 &&
    isEmbedAt(charAt, start + length) &&
    charAt(start + length - 1)?.char === '\n' &&
    start > lineStartOf(charAt, start)
  ) {
    length -= 1;
  }
  if (length <= 0) return new Delta();
  const change = new Delta().retain(start).delete(length);
  const text = charAt(0)?.text ?? '';
  const firstBreak = text.indexOf('\n', start);
  // Whole lines taken out merge nothing: the line after them keeps its own style.
  const merges = start > lineStartOf(charAt, start);
  if (!merges || firstBreak < 0 || firstBreak >= start + length) return change.chop();
  const removed = lineStyle(charAt(firstBreak)?.style);
  const kept = text.indexOf('\n', start + length);
  const keptStyle = lineStyle(charAt(kept)?.style);
  if (sameStyle(removed, keptStyle)) return change.chop();
  const restyle: Record<string, unknown> = { ...removed };
  for (const key of Object.keys(keptStyle)) if (!(key in removed)) restyle[key] = null;
  return change.retain(kept - start - length).retain(1, restyle);
}

/** The change that giving `attribute` to the range makes; an embed attribute inserts the embed at `index`. */
export function formatRules(charAt: CharAt, index: number, length: number, attribute: VersoAttribute): Delta {
  const text = charAt(0)?.text ?? '\n';
  const value = { [attribute.key]: attribute.value };
  if (attribute.key === 'embed') {
    const change = new Delta().retain(index);
    const before = charAt(index - 1);
    const line = lineStyle(charAt(lineBreakAfter(charAt, index))?.style);
    if (before && before.char !== '\n') change.insert('\n', Object.keys(line).length ? line : undefined);
    change.insert(EMBED_CHAR, value);
    if (charAt(index)?.char !== '\n') change.insert('\n');
    return change;
  }
  const change = new Delta();
  let position = 0;
  if (isLineKey(attribute.key)) {
    const end = lineBreakAfter(charAt, index + length);
    let offset = lineBreakAfter(charAt, index);
    while (offset >= 0 && offset <= end) {
      change.retain(offset - position).retain(1, value);
      position = offset + 1;
      offset = text.indexOf('\n', position);
    }
    return change;
  }
  change.retain(index);
  for (let offset = index; offset < index + length; offset++) {
    const plain = text[offset] === '\n' || isEmbedAt(charAt, offset);
    if (plain) change.retain(1);
    else change.retain(1, value);
  }
  return change.chop();
}
