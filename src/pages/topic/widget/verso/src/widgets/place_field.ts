import type { RenderEditableProxyBox } from './render_editable_proxy_box';
import type { VersoScope } from './scope';

/** Where a line's box stands in the column, in px. */
interface LinePlace {
  readonly left: number;
  readonly top: number;
}

/** Read before the field moves, so that one layout serves the reading and the move. */
function linePlace(column: HTMLElement, box: RenderEditableProxyBox): LinePlace | undefined {
  if (!box.element) return undefined;
  const origin = column.getBoundingClientRect();
  const line = box.element.getBoundingClientRect();
  return { left: line.left - origin.left, top: line.top - origin.top };
}

/** Moves the hidden text field to the caret of the line at `place`, writing only what changed. */
function moveField(field: HTMLTextAreaElement, place: LinePlace, box: RenderEditableProxyBox): void {
  const caret = box.getPaint().caret;
  if (!caret) return;
  const transform = `translate(${place.left + caret.left}px, ${place.top + caret.top}px)`;
  const height = `${caret.bottom - caret.top}px`;
  // Only a real move is written, so a keystroke that keeps the caret's height lays nothing out again.
  if (field.style.transform !== transform) field.style.transform = transform;
  if (field.style.height !== height) field.style.height = height;
}

/** Puts the hidden text field over the caret, so the input method's window and the browser's own scrolling land there. */
export function placeField(field: HTMLTextAreaElement, column: HTMLElement, scope: VersoScope): void {
  const box = scope.renderContext.boxForTextOffset(scope.controller.selection.extentOffset);
  const place = box && linePlace(column, box);
  if (box && place) moveField(field, place, box);
}
