import styles from './gradient_progress_bar.module.css';

export interface GradientProgressBarProps {
  value: number;
  total: number;
  /** The track's length. */
  width: number;
}

/** An egg's invitation progress: a filled track and "value/total". */
export function GradientProgressBar({ value, total, width }: GradientProgressBarProps) {
  // A target of 0 is already reached; the fill never runs past the track.
  const share = total > 0 ? Math.min(Math.max(value / total, 0), 1) : 1;
  return (
    <div className={styles.bar}>
      <div
        className={styles.track}
        style={{ width }}
        role="progressbar"
        aria-label="邀请进度"
        aria-valuemin={0}
        aria-valuenow={value}
        aria-valuemax={total}
      >
        <div className={styles.fill} style={{ width: width * share }} />
      </div>
      <span className={styles.text}>
        {value}/{total}
      </span>
    </div>
  );
}
