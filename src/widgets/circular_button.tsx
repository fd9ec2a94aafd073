import type { CSSProperties, ReactNode } from 'react';
import styles from './circular_button.module.css';

export interface CircularButtonProps {
  size: number;
  color?: string;
  child?: ReactNode;
  padding?: CSSProperties['padding'];
  /** Only with it is the button tappable, over its whole area. */
  onTap?: () => void;
  /** What the button does, for those who cannot see its icon. */
  label?: string;
}

/** A filled circle with a view in it, centred in its parent. */
export function CircularButton({ size, color, child, padding, onTap, label }: CircularButtonProps) {
  const circle = { width: size, height: size, backgroundColor: color, padding };
  return (
    <div className={styles.centre}>
      {onTap ? (
        <button
          type="button"
          className={`${styles.circle} ${styles.pressable}`}
          style={circle}
          onClick={onTap}
          aria-label={label}
        >
          {child}
        </button>
      ) : (
        <div className={styles.circle} style={circle}>
          {child}
        </div>
      )}
    </div>
  );
}
