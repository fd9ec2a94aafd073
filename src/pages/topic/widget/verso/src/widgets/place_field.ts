import type { VersoScope } from './scope';

/** Puts the hidden text field over the caret, so the input method's window and the browser's own scrolling land there. */
export function placeField(field: HTMLTextAreaElement, column: HTMLElement, scope: VersoScope): void {
  const box = scope.renderContext.boxForTextOffset(scope.controller.selection.extentOffset);
  const caret = box?.getPaint().caret;
  if (!box?.element || !caret) return;
  const origin = column.getBoundingClientRect();
  const line = box.element.getBoundingClientRect();
  field.style.transform = `translate(${line.left - origin.left + caret.left}px, ${line.top - origin.top + caret.top}px)`;
  field.style.height = `${caret.bottom - caret.top}px`;
}
