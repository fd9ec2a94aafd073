import type { SendOnce } from '../../../widgets/send_once';
import styles from './publish_button.module.css';

/** The title bar's "发布": accent-coloured while it takes taps, grey while not, busy while its send is out. */
export function PublishButton({
  enabled,
  sending,
  onTap,
}: {
  enabled: boolean;
  sending: SendOnce;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={[styles.publish, sending.busyClassName].filter(Boolean).join(' ')}
      style={{ color: enabled ? '#62B5B4' : '#BBBBBB' }}
      disabled={!enabled}
      {...sending.busyProps}
      onClick={onTap}
    >
      发布
    </button>
  );
}
