/** Faster than this downward, in pixels per second, a released sheet closes wherever it is. */
export const CLOSE_FLING_SPEED = 700;
/** Released slower and less than half open, a sheet closes. */
const CLOSE_BELOW_FRACTION = 0.5;

/** What a sheet released `openFraction` open (0 closed, 1 open) at `downwardSpeed` px/s does. */
export function releasedSheet(openFraction: number, downwardSpeed: number): 'close' | 'open' {
  if (downwardSpeed > CLOSE_FLING_SPEED) return 'close';
  return openFraction < CLOSE_BELOW_FRACTION ? 'close' : 'open';
}

/** Whether a downward drag from `target` moves the sheet: only while no list under the finger can scroll up. */
export function dragMovesSheet(target: EventTarget | null, surface: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== surface;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}
