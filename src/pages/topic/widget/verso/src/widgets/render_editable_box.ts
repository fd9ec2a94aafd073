import type { LeafNode, LineNode } from '../document/document_nodes';
import type { TextPosition, TextRange, TextSelection } from '../document/text_selection';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rectangle a selection covers, in the box's own coordinates. */
export interface SelectionBox extends Rect {
  readonly direction: 'ltr' | 'rtl';
}

/** Rectangles filled with a colour, or outlined with a line `stroke` px wide. */
export interface SelectionPaint {
  readonly rects: readonly Rect[];
  readonly color: string;
  readonly stroke?: number;
}

/** Whether a box's selection lies under its content or over it. */
export type SelectionOrder = 'background' | 'foreground';

/**
 * The contract of every line's content: where the caret goes, which position lies under a point,
 * which word surrounds a position and how a selection is drawn, all in document offsets.
 */
export interface RenderEditableBox {
  /** The line for a text line, the embed leaf for an embed line. */
  readonly node: LineNode | LeafNode;
  readonly preferredLineHeight: number;
  readonly selectionOrder: SelectionOrder;
  getOffsetForCaret(position: TextPosition, prototype: Rect): Point;
  getPositionForOffset(point: Point): TextPosition;
  getWordBoundary(position: TextPosition): TextRange;
  getEndpointsForSelection(selection: TextSelection): SelectionBox[];
  intersectsWithSelection(selection: TextSelection): boolean;
  getLocalSelection(selection: TextSelection): TextSelection | undefined;
  /** The drawing of this box's part of the selection, in its own coordinates. */
  paintSelection(selection: TextSelection, color: string): SelectionPaint;
}

function nodeLength(node: LineNode | LeafNode): number {
  return 'length' in node ? node.length : node.text.length;
}

/** Whether the selection touches the node (its base read as start, its extent as end). */
export function nodeIntersectsSelection(node: LineNode | LeafNode, selection: TextSelection): boolean {
  const start = node.start;
  return start <= selection.extentOffset && selection.baseOffset <= start + nodeLength(node);
}

/** The part of the selection inside the node, counted from the node's start. */
export function nodeLocalSelection(
  node: LineNode | LeafNode,
  selection: TextSelection,
): TextSelection | undefined {
  if (!nodeIntersectsSelection(node, selection)) return undefined;
  const start = node.start;
  return selection.copyWith({
    baseOffset: Math.max(0, selection.baseOffset - start),
    extentOffset: Math.min(start + nodeLength(node), selection.extentOffset) - start,
  });
}
