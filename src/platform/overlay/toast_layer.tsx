import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '../foundation';
import { TOAST_FADE_MS, toastQueue } from './toasts';
import { useVisualViewport } from './use_visual_viewport';
import styles from './toast_layer.module.css';

/** Draws the toasts above everything; render it once near the root. */
export function ToastLayer() {
  const { toasts } = useListenable(toastQueue);
  const viewport = useVisualViewport();
  const placement = {
    '--toast-fade-ms': `${TOAST_FADE_MS}ms`,
    ...(viewport && {
      top: viewport.top,
      left: viewport.left,
      width: viewport.width,
      height: viewport.height,
      bottom: 'auto',
      right: 'auto',
    }),
  } as CSSProperties;
  return createPortal(
    <div className={styles.layer} style={placement}>
      {toasts.map((toast) => (
        <div key={toast.id} className={styles.toast} data-leaving={toast.leaving || undefined} role="status">
          {toast.text}
        </div>
      ))}
    </div>,
    document.body,
  );
}
