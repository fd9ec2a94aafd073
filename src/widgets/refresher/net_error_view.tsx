import { NetErrorPicture } from './net_error_picture';
import styles from './net_error_view.module.css';

export const NET_ERROR_TEXT = '网络异常，请点击重试';

interface NetErrorViewProps {
  onRetry: () => void;
  /** True: a tap anywhere on the view retries; false: only a tap on the picture or the text. */
  wholeAreaRetries: boolean;
  /** A retry is out: the view looks busy and takes no tap until it has answered. */
  busy?: boolean;
}

/** Shown in place of a list whose first page could not be loaded. */
export function NetErrorView({ onRetry, wholeAreaRetries, busy = false }: NetErrorViewProps) {
  const retry = () => {
    if (!busy) onRetry();
  };
  const busyProps = busy ? ({ 'aria-busy': true, 'aria-disabled': true } as const) : {};
  if (wholeAreaRetries) {
    return (
      <button
        type="button"
        className={`${styles.view} ${styles.plain} ${busy ? styles.busy : ''}`}
        {...busyProps}
        onClick={retry}
      >
        <span className={styles.column}>
          <NetErrorPicture />
          <span className={styles.text}>{NET_ERROR_TEXT}</span>
        </span>
      </button>
    );
  }
  return (
    <div className={styles.view}>
      <div className={styles.column}>
        <button type="button" className={styles.plain} tabIndex={-1} aria-hidden="true" onClick={retry}>
          <NetErrorPicture />
        </button>
        <button
          type="button"
          className={`${styles.plain} ${styles.text} ${busy ? styles.busy : ''}`}
          {...busyProps}
          onClick={retry}
        >
          {NET_ERROR_TEXT}
        </button>
      </div>
    </div>
  );
}
