import { graphemeBoundaries } from './read_more_cut';

export interface ReadMoreMeasure {
  /** The whole text needs more lines than allowed. */
  exceeded: boolean;
  /** Caret offset, on a character boundary, where the link would start on the last allowed line. */
  position: number;
  /** The link alone is as wide as a line. */
  linkFillsLine: boolean;
}

interface LineBox {
  top: number;
  bottom: number;
}

/**
 * Measures `textNode`, laid out in `block` at the width the view may take, against a line limit and the
 * width of `link`, the link laid out alone.
 */
export function measureReadMore(
  block: HTMLElement,
  textNode: Text,
  link: HTMLElement,
  maxLines: number,
): ReadMoreMeasure {
  const blockBox = block.getBoundingClientRect();
  const linkWidth = link.getBoundingClientRect().width;
  const linkFillsLine = linkWidth >= blockBox.width;
  const data = textNode.data;
  const range = document.createRange();
  range.selectNodeContents(textNode);
  // Without a layout engine (a document never laid out) nothing is measured and the text shows whole.
  if (typeof range.getClientRects !== 'function')
    return { exceeded: false, position: data.length, linkFillsLine };
  const lines = lineBoxes(range.getClientRects());
  if (lines.length <= maxLines) return { exceeded: false, position: data.length, linkFillsLine };

  const boundaries = graphemeBoundaries(data);
  const count = boundaries.length - 1;
  const rectOf = (index: number) => {
    range.setStart(textNode, boundaries[index]!);
    range.setEnd(textNode, boundaries[index + 1]!);
    return range.getBoundingClientRect();
  };
  const lineOf = (index: number) => {
    const rect = rectOf(index);
    const middle = (rect.top + rect.bottom) / 2;
    return lines.filter((line) => line.bottom <= middle).length;
  };
  const lastLine = maxLines - 1;
  const lineStart = firstIndex(count, (index) => lineOf(index) >= lastLine);
  if (linkFillsLine) return { exceeded: true, position: boundaries[lineStart]!, linkFillsLine };

  const lineEnd = firstIndex(count, (index) => lineOf(index) > lastLine);
  const x = blockBox.left + blockBox.width - linkWidth;
  const offset =
    lineStart +
    firstIndex(lineEnd - lineStart, (index) => {
      const rect = rectOf(lineStart + index);
      return (rect.left + rect.right) / 2 > x;
    });
  return { exceeded: true, position: boundaries[offset]!, linkFillsLine };
}

/** The line boxes of a text's fragments, merging the pieces of one line (a fallback font makes several). */
function lineBoxes(rects: DOMRectList): LineBox[] {
  const lines: LineBox[] = [];
  for (const rect of Array.from(rects).sort((a, b) => a.top - b.top)) {
    const last = lines.at(-1);
    if (last && rect.top < last.bottom - 1) last.bottom = Math.max(last.bottom, rect.bottom);
    else lines.push({ top: rect.top, bottom: rect.bottom });
  }
  return lines;
}

/** The first index in 0 .. count for which `test` holds, given that once it holds it keeps holding. */
function firstIndex(count: number, test: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (test(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}
