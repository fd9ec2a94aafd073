import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '../foundation';
import { loadingOverlays } from './loading_overlays';
import styles from './loading_layer.module.css';

const DEFAULT_LABEL = '加载中';

/**
 * Draws the newest loading overlay above everything; render it once near the root. The overlay speaks
 * through a status region that stays mounted, since a region that appears with its text is often not
 * read out.
 */
export function LoadingLayer() {
  const { overlays, holdsScreen } = useListenable(loadingOverlays);
  useFocusReturn(holdsScreen);
  const newest = overlays.at(-1);
  return createPortal(
    <div role="status">
      {newest && (
        <div
          // An older modal overlay still holds the screen while a newer, non-modal one shows.
          className={[styles.layer, !holdsScreen && styles.passThrough].filter(Boolean).join(' ')}
          onClick={holdsScreen ? () => newest.onTap?.() : undefined}
        >
          {newest.content ?? (
            <div className={styles.box} role="progressbar" aria-label={newest.label ?? DEFAULT_LABEL}>
              <div className={styles.spinner} />
              {newest.label && <div className={styles.label}>{newest.label}</div>}
            </div>
          )}
        </div>
      )}
    </div>,
    document.body,
  );
}

/**
 * The surfaces under a modal overlay turn inert, which takes the focus from a dialog's button; once the
 * overlay has gone the focus goes back there, so the dialog can be used again from where it was left.
 */
function useFocusReturn(holdsScreen: boolean) {
  const focusedBefore = useRef<Element | null>(null);
  // Before the browser moves the focus off the inert surface, which it does on its next frame.
  useLayoutEffect(() => {
    if (holdsScreen) focusedBefore.current = document.activeElement;
  }, [holdsScreen]);
  // After the commit that lifted the inert state, so the element can take the focus again.
  useEffect(() => {
    if (holdsScreen) return;
    const target = focusedBefore.current;
    focusedBefore.current = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && target instanceof HTMLElement && target.isConnected) target.focus();
  }, [holdsScreen]);
}
