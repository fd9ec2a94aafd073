import { useEffect, type RefObject } from 'react';

/**
 * Gives `field` the focus as its page opens. The page may still be sliding in: a plain focus would
 * scroll the navigator's clipping box to bring the field into view, and no transform undoes that
 * scroll, so the page would come to rest shifted off the screen.
 */
export function useFocusOnOpen(field: RefObject<HTMLElement | null>, enabled = true): void {
  useEffect(() => {
    if (enabled) field.current?.focus({ preventScroll: true });
  }, [field, enabled]);
}
