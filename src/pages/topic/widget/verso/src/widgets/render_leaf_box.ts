/*
 * Answers the editable-box contract for content that fills a single document offset. Sizes are
 * read from the laid-out element, hit tests and word bounds are reckoned from the node's start,
 * and selection tests go to the shared node helpers. Subclasses supply the caret point, the
 * selection's end boxes and its painting.
 */
import type { LeafNode } from '../document/document_nodes';
import type { TextPosition, TextRange, TextSelection } from '../document/text_selection';
import {
  nodeIntersectsSelection,
  nodeLocalSelection,
  type Point,
  type Rect,
  type RenderEditableBox,
  type SelectionBox,
  type SelectionOrder,
  type SelectionPaint,
} from './render_editable_box';

/** What an embed's box shares: one leaf of length 1, the caret before or after it. */
export abstract class RenderLeafBox implements RenderEditableBox {
  abstract readonly selectionOrder: SelectionOrder;
  abstract readonly preferredLineHeight: number;

  constructor(
    public node: LeafNode,
    protected readonly element: HTMLElement,
  ) {}

  get width(): number {
    return this.element.offsetWidth;
  }

  get height(): number {
    return this.element.offsetHeight;
  }

  abstract getOffsetForCaret(position: TextPosition, prototype: Rect): Point;
  abstract getEndpointsForSelection(selection: TextSelection): SelectionBox[];
  abstract paintSelection(selection: TextSelection, color: string): SelectionPaint;

  getPositionForOffset(point: Point): TextPosition {
    // The exact middle still counts as before the leaf, and y plays no part. With a start of 7 and
    // a width of 100, x = 50 gives 7 and x = 51 gives 8.
    return { offset: this.node.start + (point.x > this.width / 2 ? 1 : 0), affinity: 'downstream' };
  }

  getWordBoundary(): TextRange {
    return { start: this.node.start, end: this.node.start + 1 };
  }

  intersectsWithSelection(selection: TextSelection): boolean {
    return nodeIntersectsSelection(this.node, selection);
  }

  getLocalSelection(selection: TextSelection): TextSelection | undefined {
    return nodeLocalSelection(this.node, selection);
  }
}

/**
 * Marks a place rather than an area: left and right are both x.
 */
export function zeroWidth(x: number, top: number, bottom: number): SelectionBox {
  return { left: x, right: x, top, bottom, direction: 'ltr' };
}
