import styles from './publish_button.module.css';

/** The title bar's "发布": accent-coloured while it takes taps, grey while not. */
export function PublishButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.publish}
      style={{ color: enabled ? '#62B5B4' : '#BBBBBB' }}
      disabled={!enabled}
      onClick={onTap}
    >
      发布
    </button>
  );
}
