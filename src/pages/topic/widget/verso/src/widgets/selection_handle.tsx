/*
 * Places a handle at one end of the selection and turns its drags into new selections. Rendering
 * goes from the end's offset to a line box in the scope's registry, to the end's point in that
 * box, and on to the column's coordinates. Dragging goes the other way, from the pointer to a line
 * box, to a document offset, to a selection set on the scope, whose notification renders the
 * handle at its new place.
 */
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { useListenable } from '../../../../../../platform/foundation';
import { toColumn } from './column_point';
import type { HandleType, SelectionControls } from './selection_controls';
import styles from './selection_overlay.module.css';
import type { SelectionOverlayState } from './selection_overlay_state';

export type SelectionHandlePosition = 'base' | 'extent';

/**
 * In pixels from the handle's centre, so the area that takes the finger measures at least 48 by
 * 48.
 */
const TOUCH_RADIUS = 24;

/** One end of a selected range: a handle the finger drags to move that end. */
export function SelectionHandleDriver({
  position,
  state,
  controls,
  column,
  color,
}: {
  position: SelectionHandlePosition;
  state: SelectionOverlayState;
  controls: SelectionControls;
  column: HTMLElement;
  color: string;
}) {
  const scope = useListenable(state.scope);
  const drag = useRef<{ x: number; y: number } | null>(null);
  const selection = scope.selection;
  const offset = position === 'base' ? selection.baseOffset : selection.extentOffset;
  const box = state.shouldHideControls ? undefined : scope.renderContext.boxForTextOffset(offset);
  const child = box?.child;
  const endpoints = child?.getEndpointsForSelection(selection) ?? [];
  const first = endpoints[0];
  const last = endpoints[endpoints.length - 1];
  // Returns only after the hooks above have run, since React needs the same hooks on each render.
  // No handle is shown while the controls are hidden or the end's line has no box.
  if (!box || !child || !first || !last) return null;

  // A range over several rows has several boxes: the base hangs from the first one's left edge,
  // the extent from the last one's right edge, both at the bottom.
  const point = position === 'base' ? { x: first.left, y: first.bottom } : { x: last.right, y: last.bottom };
  const type: HandleType = selection.isCollapsed ? 'collapsed' : position === 'base' ? 'left' : 'right';
  // Keeps the handle at its line even when the measured end lies outside the box.
  const clamped = {
    x: Math.min(Math.max(point.x, 0), box.width),
    y: Math.min(Math.max(point.y, 0), box.height),
  };
  const anchor = controls.handleAnchor(type, child.preferredLineHeight);
  const size = controls.handleSize(child.preferredLineHeight);
  // Subtracting the anchor puts that spot of the handle, not its corner, on the selection's end.
  const topLeft = toColumn(box, { x: clamped.x - anchor.x, y: clamped.y - anchor.y }, column);
  const centre = { x: topLeft.x + size.width / 2, y: topLeft.y + size.height / 2 };
  // Grows a small handle evenly around its centre: 22 wide at x 100 has its centre at 111, so the
  // area runs from 87 to 135. A side longer than 48 keeps its own start and length.
  const area = {
    left: Math.min(topLeft.x, centre.x - TOUCH_RADIUS),
    top: Math.min(topLeft.y, centre.y - TOUCH_RADIUS),
    width: Math.max(size.width, TOUCH_RADIUS * 2),
    height: Math.max(size.height, TOUCH_RADIUS * 2),
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // With the pointer captured, moves keep arriving here after the finger has left the handle.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    drag.current = { x: event.clientX, y: event.clientY };
    const target = scope.renderContext.boxForGlobalPoint(drag.current);
    // Between lines or outside the text there may be no box or no child; the selection then stays
    // as it is.
    const moved = target?.child?.getPositionForOffset(target.globalToLocal(drag.current));
    if (!moved) return;
    // Only the dragged end moves. With base 2 and extent 5, the base may go to 4, but a move to 5
    // or beyond is ignored.
    const next = selection.copyWith(
      position === 'base' ? { baseOffset: moved.offset } : { extentOffset: moved.offset },
    );
    // The ends never meet or cross.
    if (next.baseOffset < next.extentOffset && !next.equals(scope.selection))
      scope.updateSelection(next, 'local');
  };
  // Serves cancelled pointers too; without the reset, later moves over the handle would still
  // change the selection.
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <div
      className={styles.handleArea}
      style={area}
      data-verso-control=""
      data-testid={`verso-handle-${position}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        className={`${styles.handle} ${styles[`${controls.style}-${type}`] ?? ''}`}
        style={{ width: size.width, height: size.height, '--handle-color': color } as CSSProperties}
      />
    </div>
  );
}
