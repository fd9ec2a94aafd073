import type { SendGate } from '../../../utils/send_gate';
import { useSendOnce } from '../../../widgets/send_once';
import styles from './publish_button.module.css';

/**
 * The title bar's "发布": accent-coloured while it takes taps, grey while not, busy while `publish` is out.
 * The gate is the page's, which must know when publishing is out.
 */
export function PublishButton({
  enabled,
  publish,
  gate,
}: {
  enabled: boolean;
  publish: () => Promise<unknown>;
  gate: SendGate;
}) {
  const sending = useSendOnce(gate);
  return (
    <button
      type="button"
      className={[styles.publish, sending.busyClassName].filter(Boolean).join(' ')}
      style={{ color: enabled ? '#62B5B4' : '#BBBBBB' }}
      disabled={!enabled}
      {...sending.busyProps}
      onClick={() => void sending.run(publish)}
    >
      发布
    </button>
  );
}
