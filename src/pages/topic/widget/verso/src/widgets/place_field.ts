import type { VersoScope } from './scope';

/** Puts the hidden text field over the caret, so the input method's window and the browser's own scrolling land there. */
export function placeField(field: HTMLTextAreaElement, column: HTMLElement, scope: VersoScope): void {
  const box = scope.renderContext.boxForTextOffset(scope.controller.selection.extentOffset);
  const caret = box?.getPaint().caret;
  if (!box?.element || !caret) return;
  const origin = column.getBoundingClientRect();
  const line = box.element.getBoundingClientRect();
  const transform = `translate(${line.left - origin.left + caret.left}px, ${line.top - origin.top + caret.top}px)`;
  const height = `${caret.bottom - caret.top}px`;
  // Only a real move is written, so a keystroke that keeps the caret's height lays nothing out again.
  if (field.style.transform !== transform) field.style.transform = transform;
  if (field.style.height !== height) field.style.height = height;
}
