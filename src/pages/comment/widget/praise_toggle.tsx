import { HeartAnimation } from '../../../widgets/animation/heart_animation';
import { NumUtils } from '../../../utils/num_utils';
import type { SendGate } from '../../../utils/send_gate';
import { useSendOnce } from '../../../widgets/send_once';
import praisedHeart from '../assets/praise.svg';
import emptyHeart from '../assets/un_praise.svg';
import styles from './praise_toggle.module.css';

/** The praise fields of a comment or reply; the toggle writes them once the server has answered. */
export interface Praisable {
  praiseStatus: number | undefined;
  praiseCount: number | undefined;
}

interface PraiseToggleProps {
  record: Praisable;
  /** The entry's praise gate, shared by every toggle that shows the entry. */
  gate: SendGate;
  /** Sends the praise (true) or its withdrawal (false); answers whether the server did it. */
  send: (praise: boolean) => Promise<boolean>;
}

/**
 * The heart and count of a row. The screen changes only on the server's answer, and taps while a request
 * is out are ignored, so two quick taps cannot count twice.
 */
export function PraiseToggle({ record, gate, send }: PraiseToggleProps) {
  const sending = useSendOnce(gate);
  const praised = (record.praiseStatus ?? 0) !== 0;
  const count = record.praiseCount ?? 0;

  // The record changes before the gate opens again, and the gate's opening redraws the toggle.
  const toggle = () =>
    sending.run(async () => {
      const praise = (record.praiseStatus ?? 0) === 0;
      if (!(await send(praise))) return;
      record.praiseStatus = praise ? 1 : 0;
      record.praiseCount = (record.praiseCount ?? 0) + (praise ? 1 : -1);
    });

  return (
    <button
      type="button"
      className={[styles.toggle, sending.busyClassName].filter(Boolean).join(' ')}
      {...sending.busyProps}
      aria-label={praised ? '取消点赞' : '点赞'}
      aria-pressed={praised}
      onClick={(event) => {
        event.stopPropagation();
        void toggle();
      }}
    >
      <HeartAnimation trigger={count}>
        <img className={styles.heart} src={praised ? praisedHeart : emptyHeart} alt="" />
      </HeartAnimation>
      <span className={styles.count}>{NumUtils.formatNum(count)}</span>
    </button>
  );
}
