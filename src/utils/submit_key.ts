import type { KeyboardEvent } from 'react';

/**
 * Whether a key press is the keyboard's submit key: the Enter that confirms an input method's word is not
 * (Safari marks that one by its code only).
 */
export function isSubmitKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing && event.keyCode !== 229;
}
