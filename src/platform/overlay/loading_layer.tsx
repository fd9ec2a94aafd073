import { createPortal } from 'react-dom';
import { useListenable } from '../foundation';
import { loadingOverlays } from './loading_overlays';
import styles from './loading_layer.module.css';

const DEFAULT_LABEL = '加载中';

/** Draws the newest loading overlay above everything; render it once near the root. */
export function LoadingLayer() {
  const { overlays } = useListenable(loadingOverlays);
  const newest = overlays.at(-1);
  if (!newest) return null;
  // An older modal overlay still holds the screen while a newer, non-modal one shows.
  const modal = overlays.some((overlay) => overlay.modal);
  return createPortal(
    <div
      className={[styles.layer, !modal && styles.passThrough].filter(Boolean).join(' ')}
      onClick={modal ? () => newest.onTap?.() : undefined}
    >
      {newest.content ?? (
        <div className={styles.box} role="progressbar" aria-label={newest.label ?? DEFAULT_LABEL}>
          <div className={styles.spinner} />
          {newest.label && <div className={styles.label}>{newest.label}</div>}
        </div>
      )}
    </div>,
    document.body,
  );
}
