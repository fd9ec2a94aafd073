import { ChevronDown } from 'lucide-react';
import styles from './more_chevron.module.css';

/** The small downward chevron of a row that opens its more sheet; the row's own tap stays untouched. */
export function MoreChevron({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.more}
      aria-label="更多"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <ChevronDown size={16} aria-hidden="true" />
    </button>
  );
}
