import type { CSSProperties, ReactNode } from 'react';
import styles from './circular_button.module.css';
import type { SendOnce } from './send_once';

export interface CircularButtonProps {
  size: number;
  color?: string;
  child?: ReactNode;
  padding?: CSSProperties['padding'];
  /** Only with it is the button tappable, over its whole area. */
  onTap?: () => void;
  /** What the button does, for those who cannot see its icon. */
  label?: string;
  /** The tap's send, when it sends: the button looks busy while it is out. */
  sending?: SendOnce;
}

/** A filled circle with a view in it, centred in its parent. */
export function CircularButton({ size, color, child, padding, onTap, label, sending }: CircularButtonProps) {
  const circle = { width: size, height: size, backgroundColor: color, padding };
  return (
    <div className={styles.centre}>
      {onTap ? (
        <button
          type="button"
          className={[styles.circle, styles.pressable, sending?.busyClassName].filter(Boolean).join(' ')}
          style={circle}
          {...sending?.busyProps}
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
