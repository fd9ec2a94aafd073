import { Capacitor } from '@capacitor/core';

/** iOS has no back button: its pages leave by a swipe from the left edge instead. */
export function edgeSwipeBackWanted(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
