/** The status bar's height: the screen's top inset, in CSS pixels. */
export function statusBarHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:var(--safe-top)';
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

const BAR_HEIGHT = 50;

/** The player's title bar: 50 below the status bar. */
export function getAppBarHeight(): number {
  return BAR_HEIGHT + statusBarHeight();
}
