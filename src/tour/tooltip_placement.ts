import type { Point, Rect, Size } from './geometry';

export type ContentPosition = 'ABOVE' | 'BELOW';

/** The gap between the target and the placement line, and what the placed box starts above that line. */
const TARGET_GAP = 3;
const BOX_LEAD = 10;
const ARROW_SPACE = 22;
const NO_ARROW_SPACE = 10;
const RIGHT_MARGIN = 8;
const LEFT_EDGE = 16;

export interface TooltipInput {
  /** The target's box on screen. */
  target: Rect;
  /** The target's centre. */
  offset: Point;
  screenSize: Size;
  showArrow: boolean;
  /** Decides only between above and below. */
  contentHeight: number;
  /** Decides only the horizontal placement. */
  contentWidth: number;
}

export interface TooltipPlacement {
  position: ContentPosition;
  /** The placed box's left and top edges, before the box is moved up by `shift` times its own height. */
  left: number;
  top: number;
  shift: 0 | -1;
  /** Empty space above the content inside the box. */
  spaceAbove: number;
}

/** Above the target when the content would not fit between its centre and the screen's bottom. */
export function findPositionForContent(
  offset: Point,
  screenSize: Size,
  contentHeight: number,
): ContentPosition {
  return screenSize.height - offset.y <= contentHeight ? 'ABOVE' : 'BELOW';
}

/** The content's left edge: centred on the target, pulled back inside the screen's right edge or to 16. */
export function contentLeft(targetCentre: number, contentWidth: number, screenWidth: number): number {
  const centred = targetCentre - contentWidth / 2;
  if (centred + contentWidth > screenWidth) return screenWidth - contentWidth - RIGHT_MARGIN;
  // Measured against half the content's width, not against the screen's edge.
  if (centred < contentWidth / 2) return LEFT_EDGE;
  return centred;
}

/** Where a step's content goes: below its target, or above it near the screen's bottom. */
export function placeTooltip({
  target,
  offset,
  screenSize,
  showArrow,
  contentHeight,
  contentWidth,
}: TooltipInput): TooltipPlacement {
  const position = findPositionForContent(offset, screenSize, contentHeight);
  const below = position === 'BELOW';
  const line = below ? target.top + target.height + TARGET_GAP : target.top - TARGET_GAP;
  return {
    position,
    left: contentLeft(target.left + target.width / 2, contentWidth, screenSize.width),
    top: line - BOX_LEAD,
    shift: below ? 0 : -1,
    spaceAbove: showArrow ? (below ? ARROW_SPACE : 0) : NO_ARROW_SPACE,
  };
}
