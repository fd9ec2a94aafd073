import type { Point, Rect, SelectionBox } from './render_editable_box';

/** The text nodes under `root`, in order; each leaf of a line is one of them. */
function textNodes(root: Node): Text[] {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/** The text node and the offset inside it for a line offset. */
export function domPosition(root: Node, offset: number): { node: Text; offset: number } | undefined {
  let left = offset;
  const nodes = textNodes(root);
  for (const node of nodes) {
    if (left <= node.length) return { node, offset: left };
    left -= node.length;
  }
  const last = nodes[nodes.length - 1];
  return last && { node: last, offset: last.length };
}

/** The line offset of a DOM position, or undefined when it lies outside `root`. */
export function lineOffset(root: Node, node: Node, offset: number): number | undefined {
  if (!root.contains(node)) return undefined;
  const range = document.createRange();
  range.setStart(root, 0);
  range.setEnd(node, offset);
  return range.toString().length;
}

/** The DOM position under a point on the screen. */
export function caretAtPoint(x: number, y: number): { node: Node; offset: number } | undefined {
  if (typeof document.caretPositionFromPoint === 'function') {
    const position = document.caretPositionFromPoint(x, y);
    return position ? { node: position.offsetNode, offset: position.offset } : undefined;
  }
  const range = (
    document as { caretRangeFromPoint?: (x: number, y: number) => Range | null }
  ).caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : undefined;
}

/** Rectangles of the text from `start` to `end`, one per visual line, relative to `origin`. */
export function rangeBoxes(root: Node, start: number, end: number, origin: Point): SelectionBox[] {
  const from = domPosition(root, start);
  const to = domPosition(root, end);
  if (!from || !to || start >= end) return [];
  const range = document.createRange();
  range.setStart(from.node, from.offset);
  range.setEnd(to.node, to.offset);
  const lines: SelectionBox[] = [];
  for (const rect of range.getClientRects()) {
    if (rect.width === 0 && rect.height === 0) continue;
    const box = {
      left: rect.left - origin.x,
      top: rect.top - origin.y,
      right: rect.right - origin.x,
      bottom: rect.bottom - origin.y,
      direction: 'ltr' as const,
    };
    const same = lines.find(
      (line) => Math.abs(line.top - box.top) < 1 || Math.abs(line.bottom - box.bottom) < 1,
    );
    if (!same) lines.push(box);
    else Object.assign(same, { left: Math.min(same.left, box.left), right: Math.max(same.right, box.right) });
  }
  return lines.sort((a, b) => a.top - b.top || a.left - b.left);
}

export function rectOf(element: Element, origin: Point): Rect {
  const rect = element.getBoundingClientRect();
  return {
    left: rect.left - origin.x,
    top: rect.top - origin.y,
    right: rect.right - origin.x,
    bottom: rect.bottom - origin.y,
  };
}

/** The length of the character that begins at `offset`: 2 for a surrogate pair, else 1. */
export function charLength(text: string, offset: number): number {
  return (text.codePointAt(offset) ?? 0) > 0xffff ? 2 : 1;
}

/** `offset` moved off the middle of a surrogate pair, to the start of its character. */
export function charBoundary(text: string, offset: number): number {
  const unit = text.charCodeAt(offset);
  const before = text.charCodeAt(offset - 1);
  return unit >= 0xdc00 && unit <= 0xdfff && before >= 0xd800 && before <= 0xdbff ? offset - 1 : offset;
}

/**
 * The line offset nearest to a point given relative to `origin`, found from the characters' own
 * boxes, so controls laid over the text (the selection handles) do not get in the way.
 */
export function offsetNearPoint(root: Node, text: string, point: Point, origin: Point): number {
  const chars: { start: number; end: number; box: SelectionBox }[] = [];
  for (let start = 0; start < text.length;) {
    const end = start + charLength(text, start);
    const box = rangeBoxes(root, start, end, origin)[0];
    if (box) chars.push({ start, end, box });
    start = end;
  }
  if (chars.length === 0) return 0;
  const distance = (box: SelectionBox) =>
    point.y < box.top ? box.top - point.y : point.y > box.bottom ? point.y - box.bottom : 0;
  const nearest = Math.min(...chars.map((char) => distance(char.box)));
  const row = chars.filter((char) => distance(char.box) === nearest);
  for (const char of row) {
    if (point.x < char.box.right)
      return point.x < (char.box.left + char.box.right) / 2 ? char.start : char.end;
  }
  return row[row.length - 1]!.end;
}
