const OPEN = '<em>';
const CLOSE = '</em>';

export interface HighlightSpan {
  text: string;
  marked: boolean;
}

/**
 * Splits a text whose matches the server put between "<em>" and "</em>" into plain and marked spans; the
 * markers never show. An opening marker without a closing one is dropped and the rest shows plain.
 */
export function highlightSpans(text: string): HighlightSpan[] {
  const spans: HighlightSpan[] = [];
  let rest = text;
  while (rest.length > 0) {
    const open = rest.indexOf(OPEN);
    if (open < 0) {
      spans.push({ text: rest, marked: false });
      break;
    }
    if (open > 0) spans.push({ text: rest.slice(0, open), marked: false });
    const inner = rest.slice(open + OPEN.length);
    const close = inner.indexOf(CLOSE);
    if (close < 0) {
      if (inner.length > 0) spans.push({ text: inner, marked: false });
      break;
    }
    if (close > 0) spans.push({ text: inner.slice(0, close), marked: true });
    rest = inner.slice(close + CLOSE.length);
  }
  return spans;
}
