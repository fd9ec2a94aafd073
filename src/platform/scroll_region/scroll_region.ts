import type { AriaRole } from 'react';

/** What a box that scrolls on its own shows the keyboard and the screen reader. */
export interface ScrollRegionProps {
  role: AriaRole;
  tabIndex: 0;
  'aria-label': string;
}

/**
 * Makes a box that scrolls on its own reachable without touch: a tab stop, so that the arrow and page keys
 * scroll it even when nothing in it takes the focus, and a name, so that a screen reader says what it
 * holds. `role` keeps the box's own kind where it has one (a list, a log).
 */
export function scrollRegion(label: string, role: AriaRole = 'region'): ScrollRegionProps {
  return { role, tabIndex: 0, 'aria-label': label };
}
