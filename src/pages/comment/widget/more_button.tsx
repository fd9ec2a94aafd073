import { Ellipsis } from 'lucide-react';
import styles from './more_button.module.css';

/** The horizontal ellipsis at the right end of a row. */
export function MoreButton({ onTap }: { onTap: () => void }) {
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
      <Ellipsis size={20} aria-hidden="true" />
    </button>
  );
}
