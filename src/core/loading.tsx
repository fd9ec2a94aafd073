import { showLoadingOverlay, type LoadingOverlayHandle } from '../platform/overlay';
import { activityIndicator } from './widgets/activity_indicator';
import styles from './loading.module.css';

export interface LoadingShowOptions {
  /** True: taps do nothing until `hide`. False: the first tap anywhere hides it. */
  isModal?: boolean;
  label?: string;
}

let slot: LoadingOverlayHandle | null = null;

/** The loading overlay shown during saves, uploads and payments; one at a time. */
export const Loading = {
  show({ isModal = true, label }: LoadingShowOptions = {}): void {
    // A second show replaces the first, so no overlay is left without a way to hide it.
    slot?.hide();
    // Either way the layer takes every tap; only the non-modal one closes on it.
    slot = showLoadingOverlay({
      modal: true,
      label,
      content: <LoadingBox label={label} />,
      onTap: isModal ? undefined : () => Loading.hide(),
    });
  },

  hide(): void {
    slot?.hide();
    slot = null;
  },
};

function LoadingBox({ label }: { label: string | undefined }) {
  return (
    <div className={styles.box}>
      {activityIndicator({ radius: 15 })}
      {label && <span className={styles.label}>{label}</span>}
    </div>
  );
}
