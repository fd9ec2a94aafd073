import type { ReactNode } from 'react';
import styles from './tv_screen.module.css';

/** The television's framed screen; its content keeps the ratio 16:9. */
export function TvScreen({ children, label }: { children?: ReactNode; label: string }) {
  return (
    <div className={styles.frame} role="group" aria-label={label}>
      <div className={styles.screen}>{children}</div>
    </div>
  );
}
