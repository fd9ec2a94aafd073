const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Offsets (in UTF-16 code units) where a user-perceived character starts, plus the text's end. */
export function graphemeBoundaries(text: string): number[] {
  const boundaries = Array.from(graphemes.segment(text), (segment) => segment.index);
  boundaries.push(text.length);
  return boundaries;
}

/** The boundary one character before `index`, so that no emoji or surrogate pair is ever split. */
export function previousBoundary(text: string, index: number): number {
  let previous = 0;
  for (const boundary of graphemeBoundaries(text)) {
    if (boundary >= index) break;
    previous = boundary;
  }
  return previous;
}

/**
 * The part of `data` shown before the dots when it is cut at `position`, the caret offset measured where
 * the link should start on the last allowed line. One character goes to make room for the link, and one
 * more for the dots; a link that fills a line alone cuts at the start of that line instead.
 */
export function collapsedPart(data: string, position: number, linkFillsLine: boolean): string {
  const cut = linkFillsLine ? position : previousBoundary(data, position);
  return data.slice(0, previousBoundary(data, cut));
}
