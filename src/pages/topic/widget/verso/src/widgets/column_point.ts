import type { Point } from './render_editable_box';
import type { RenderEditableProxyBox } from './render_editable_proxy_box';

/** A point of a line box, in the coordinates of the column that holds the line. */
export function toColumn(box: RenderEditableProxyBox, point: Point, column: HTMLElement): Point {
  const origin = column.getBoundingClientRect();
  const line = box.element?.getBoundingClientRect();
  return { x: (line?.left ?? 0) - origin.left + point.x, y: (line?.top ?? 0) - origin.top + point.y };
}
