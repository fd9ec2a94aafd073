/*
 * Translates between document offsets and pixels for one line of text. Offsets come in counted
 * from the document's start, are made local by subtracting the node's start, and are measured by
 * rangeBoxes against the element's top left corner; hit tests go the other way and add the start
 * back. The caret, the selection's ends and the painted rects rest on the same measuring, so they
 * agree with the browser's own layout. Where no character box can be had, the caret falls back to
 * the line's padding.
 */
import type { LineNode } from '../document/document_nodes';
import type { TextPosition, TextRange, TextSelection } from '../document/text_selection';
import { CursorPainter } from './caret';
import { caretAtPoint, charBoundary, charLength, lineOffset, offsetNearPoint, rangeBoxes } from './dom_text';
import {
  nodeIntersectsSelection,
  nodeLocalSelection,
  type Point,
  type Rect,
  type RenderEditableBox,
  type SelectionBox,
  type SelectionPaint,
} from './render_editable_box';

/**
 * Built once and shared by all lines. Segmenting by word rules, not by spaces, lets Chinese text
 * be split into words too.
 */
const words = new Intl.Segmenter('zh', { granularity: 'word' });

/** What browsers take for a line height of "normal" with the usual fonts. */
const NORMAL_LINE_HEIGHT = 1.2;

/** A text line laid out by the browser, answering the line contract in document offsets. */
export class RenderVersoParagraph implements RenderEditableBox {
  readonly selectionOrder = 'background';

  constructor(
    public node: LineNode,
    /** The line's element: its leaves' text and nothing else, inside the line's insets. */
    readonly element: HTMLElement,
  ) {}

  /** Read from the line's style, not its boxes, so the caret's height costs no layout. */
  get preferredLineHeight(): number {
    const computed = getComputedStyle(this.element);
    // A line height of "normal" parses to NaN, which is falsy, so the font size takes over: 16px
    // gives 19.2, rounded up to 20. If neither parses, the result is 0 instead of NaN.
    const height = parseFloat(computed.lineHeight) || parseFloat(computed.fontSize) * NORMAL_LINE_HEIGHT;
    return Math.ceil(height || 0);
  }

  /**
   * Measured anew on each call, since scrolling moves the element in the viewport.
   */
  private origin(): Point {
    const rect = this.element.getBoundingClientRect();
    return { x: rect.left, y: rect.top };
  }

  /** The box of the character on the caret's side: the one before it at a line's end or upstream. */
  private caretSide(
    local: number,
    upstream: boolean,
  ): { box: SelectionBox; edge: 'left' | 'right' } | undefined {
    const text = this.node.text;
    // Example with the text "abc": local 1 downstream takes the left edge of "b", local 1 upstream
    // the right edge of "a", and local 3 the right edge of "c", as no character follows. The two
    // sides differ on screen where the line wraps: upstream stays at the end of the upper row,
    // downstream starts the lower one. Local 0 has nothing before it, so upstream is ignored
    // there.
    const before = local > 0 && (local >= text.length || upstream);
    // One step back can land inside a character of two code units, such as an emoji, hence the
    // call to charBoundary.
    const start = before ? charBoundary(text, local - 1) : local;
    const end = before ? local : local + charLength(text, local);
    const boxes = rangeBoxes(this.element, start, end, this.origin());
    const box = before ? boxes[boxes.length - 1] : boxes[0];
    return box && { box, edge: before ? 'right' : 'left' };
  }

  getOffsetForCaret(position: TextPosition, prototype: Rect): Point {
    const lineHeight = this.preferredLineHeight;
    // Centres the caret in the line: a line height of 24 and a caret of 20 leave 2 above it.
    const inset = (lineHeight - (prototype.bottom - prototype.top)) / 2;
    const side = this.caretSide(position.offset - this.node.start, position.affinity === 'upstream');
    // Without a box to lean on, as in a line with no text, the caret stands where the first
    // character would: at the padding, plus the same inset.
    if (!side) {
      const computed = getComputedStyle(this.element);
      return { x: parseFloat(computed.paddingLeft) || 0, y: (parseFloat(computed.paddingTop) || 0) + inset };
    }
    const { box, edge } = side;
    // The character's box can be lower than its row, so the row's top is worked out around the
    // box's middle. A box from 13 to 31 in a line height of 24 gives a row top of 10.
    const lineTop = box.top - (lineHeight - (box.bottom - box.top)) / 2;
    return { x: edge === 'left' ? box.left : box.right, y: lineTop + inset };
  }

  getPositionForOffset(point: Point): TextPosition {
    const text = this.node.text;
    const origin = this.origin();
    const hit = caretAtPoint(origin.x + point.x, origin.y + point.y);
    // The point is local to the line while caretAtPoint takes viewport coordinates, hence the
    // origin. Both a missing hit and a hit without a line offset lead to offsetNearPoint; a local
    // offset of 0 is a real answer, which ?? keeps.
    const local =
      (hit && lineOffset(this.element, hit.node, hit.offset)) ??
      offsetNearPoint(this.element, text, point, origin);
    return {
      offset: this.node.start + charBoundary(text, Math.min(local, text.length)),
      affinity: 'downstream',
    };
  }

  getWordBoundary(position: TextPosition): TextRange {
    const text = this.node.text;
    // A caret at the line's end belongs to the last segment: in "abc def", local 7 becomes 6 and
    // yields 4 to 7. Spaces and punctuation are segments as well, so a position on them gets their
    // range.
    const local = Math.min(position.offset - this.node.start, Math.max(0, text.length - 1));
    for (const { index, segment } of words.segment(text)) {
      if (local >= index && local < index + segment.length) {
        return { start: this.node.start + index, end: this.node.start + index + segment.length };
      }
    }
    // An empty line has no segments and answers with an empty range at the position itself.
    return { start: position.offset, end: position.offset };
  }

  getEndpointsForSelection(selection: TextSelection): SelectionBox[] {
    const local = this.getLocalSelection(selection);
    if (!local) return [];
    const text = this.node.text;
    if (local.isCollapsed) {
      const prototype = CursorPainter.buildPrototype(this.preferredLineHeight);
      const at = this.getOffsetForCaret(
        { offset: this.node.start + local.extentOffset, affinity: local.affinity },
        prototype,
      );
      return [{ left: at.x, right: at.x, top: at.y, bottom: at.y + prototype.bottom, direction: 'ltr' }];
    }
    // A base standing at the line break takes the last character's right edge.
    const baseAtBreak = local.baseOffset >= text.length && text.length > 0;
    // For "abc" selected from local 3 onwards, base becomes 2, so that there is a character, "c",
    // to measure.
    const base = baseAtBreak ? charBoundary(text, text.length - 1) : local.baseOffset;
    const extent = Math.min(local.extentOffset, text.length);
    const boxes = rangeBoxes(this.element, base, Math.max(extent, base), this.origin());
    // With nothing to measure, the question is put again with the base moved onto the extent,
    // which leads to the caret branch above.
    if (boxes.length === 0)
      return this.getEndpointsForSelection(selection.copyWith({ baseOffset: selection.extentOffset }));
    // Only the right edge of that last character was wanted; moving left onto it keeps the
    // character from counting as selected.
    if (baseAtBreak) boxes[0] = { ...boxes[0]!, left: boxes[0]!.right };
    return boxes;
  }

  intersectsWithSelection(selection: TextSelection): boolean {
    return nodeIntersectsSelection(this.node, selection);
  }

  getLocalSelection(selection: TextSelection): TextSelection | undefined {
    return nodeLocalSelection(this.node, selection);
  }

  paintSelection(selection: TextSelection, color: string): SelectionPaint {
    const local = this.getLocalSelection(selection);
    const length = this.node.text.length;
    // Both ends are held to the text's length, because the line break has an offset but no text to
    // measure: in "abc", local 1 to 4 paints 1 to 3. A selection that misses the line gives no
    // rects.
    const rects = local
      ? rangeBoxes(
          this.element,
          Math.min(local.baseOffset, length),
          Math.min(local.extentOffset, length),
          this.origin(),
        )
      : [];
    return { rects, color };
  }
}
