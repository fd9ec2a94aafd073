import { SERIES_STATUS_LABELS, type SeriesStatus } from '../../book/model/book_statuses';
import styles from './series_switch.module.css';

/** The two series states on a grey pill; the chosen one white on the theme's colour. */
export function SeriesSwitch({
  index,
  labels,
  onChange,
}: {
  index: number;
  labels: readonly SeriesStatus[];
  onChange: (index: number) => void;
}) {
  return (
    <div className={styles.switch} role="tablist" aria-label="作品状态">
      {labels.map((status, position) => (
        <button
          key={status}
          type="button"
          role="tab"
          aria-selected={position === index}
          className={position === index ? `${styles.tab} ${styles.chosen}` : styles.tab}
          onClick={() => onChange(position)}
        >
          {SERIES_STATUS_LABELS[status]}
        </button>
      ))}
    </div>
  );
}
