/** Scrolls the editor's column, without animation, just enough that `line` shows above the keyboard. */
export function bringIntoView(line: HTMLElement): void {
  const scroller = line.closest<HTMLElement>('[data-verso-scroll]');
  if (!scroller) return;
  const view = scroller.getBoundingClientRect();
  const viewport = window.visualViewport;
  const top = Math.max(view.top, viewport?.offsetTop ?? 0);
  const bottom = Math.min(view.bottom, viewport ? viewport.offsetTop + viewport.height : window.innerHeight);
  const rect = line.getBoundingClientRect();
  if (rect.top < top) scroller.scrollTop -= top - rect.top;
  else if (rect.bottom > bottom) scroller.scrollTop += rect.bottom - bottom;
}
