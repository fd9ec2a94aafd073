import { useListenable } from '../../../platform/foundation';
import { CancelRecordIcon, RecordingIcon } from '../editor_icons';
import type { RecorderModel } from './recorder_model';
import styles from './recorder_presentation.module.css';

export const SLIDE_UP_TEXT = '手指上滑，取消发送';
export const RELEASE_TO_CANCEL_TEXT = '松开手指，取消发送';
const BARS = 8;

/** Eight bars from the bottom up; bar i lights above a level of 20·i. */
function LevelBars({ level }: { level: number }) {
  return (
    <div className={styles.bars} data-testid="level-bars">
      {Array.from({ length: BARS }, (_, i) => BARS - 1 - i).map((i) => (
        <span
          key={i}
          className={level > 20 * i ? `${styles.bar} ${styles.lit}` : styles.bar}
          style={{ width: 12 + 3.5 * i }}
        />
      ))}
    </div>
  );
}

/** The box over the page while the finger holds the record button. */
export function RecorderPresentation({ model }: { model: RecorderModel }) {
  useListenable(model);
  const cancelling = model.shouldShowFunctionality;
  return (
    <div className={styles.scrim} role="status" aria-label="录音中">
      <div className={styles.box}>
        <div className={styles.row}>
          {cancelling ? (
            <CancelRecordIcon size={64} label="取消" />
          ) : (
            <RecordingIcon size={64} label="录音" />
          )}
          {cancelling ? null : <LevelBars level={model.peakLevel} />}
        </div>
        <span className={cancelling ? `${styles.label} ${styles.cancel}` : styles.label}>
          {cancelling ? RELEASE_TO_CANCEL_TEXT : SLIDE_UP_TEXT}
        </span>
      </div>
    </div>
  );
}
