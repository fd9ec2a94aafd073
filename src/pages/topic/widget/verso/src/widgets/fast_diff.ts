/** One contiguous replacement: `deleted` at `start` in the old text became `inserted`. */
export class DiffResult {
  constructor(
    readonly start: number,
    readonly deleted: string,
    readonly inserted: string,
  ) {}

  /** Holds the typed text itself, so it is for debug builds only, never for logs that leave the device. */
  toString(): string {
    return `DiffResult[${this.start}, "${this.deleted}", "${this.inserted}"]`;
  }
}

/**
 * The one replacement that turns `oldText` into `newText`, placed at the caret where the texts
 * alone leave it open. Units are UTF-16 code units; a replacement never splits a surrogate pair.
 */
export function fastDiff(oldText: string, newText: string, cursorPosition: number): DiffResult {
  if (!Number.isInteger(cursorPosition) || cursorPosition < 0 || cursorPosition > newText.length) {
    throw new RangeError(`The caret ${cursorPosition} lies outside the new text`);
  }
  const delta = newText.length - oldText.length;
  const endLimit = Math.max(0, cursorPosition - delta);
  const startLimit = Math.max(0, cursorPosition - Math.max(0, delta));
  // Where the texts before and after the caret stayed, as for a keystroke in a long post, one native
  // comparison each answers what the walks below would find character by character.
  let end = newText.endsWith(oldText.slice(endLimit)) ? endLimit : oldText.length;
  while (end > endLimit && oldText.charCodeAt(end - 1) === newText.charCodeAt(end + delta - 1)) end--;
  let start = oldText.startsWith(newText.slice(0, startLimit)) ? startLimit : 0;
  while (start < startLimit && oldText.charCodeAt(start) === newText.charCodeAt(start)) start++;
  // Widen the run to whole characters: a pair half inside it would be left broken on either side.
  if (start > 0 && isLowSurrogate(oldText, start) && isHighSurrogate(oldText, start - 1)) start--;
  if (end < oldText.length && isLowSurrogate(oldText, end) && isHighSurrogate(oldText, end - 1)) end++;
  return new DiffResult(
    start,
    start < end ? oldText.slice(start, end) : '',
    newText.slice(start, end + delta),
  );
}

function isHighSurrogate(text: string, index: number): boolean {
  const unit = text.charCodeAt(index);
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(text: string, index: number): boolean {
  const unit = text.charCodeAt(index);
  return unit >= 0xdc00 && unit <= 0xdfff;
}
