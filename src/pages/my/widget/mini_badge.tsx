import type { ReactNode } from 'react';
import { useListenable, type ValueNotifier } from '../../../platform/foundation';
import styles from './mini_badge.module.css';

export interface MiniBadgeProps {
  child: ReactNode;
  /** The dot shows while its value is true. */
  notifier: ValueNotifier<boolean | null>;
  /** The dot's distance from the top edge of the child's box. */
  top: number;
  /** The dot's distance from the right edge of the child's box. */
  right: number;
  /** Sets how the box takes part in its parent's layout; it shrinks to the child by default. */
  className?: string;
}

/** The small red unread dot over a child. */
export function MiniBadge({ child, notifier, top, right, className }: MiniBadgeProps) {
  return (
    <div className={[styles.badge, className].filter(Boolean).join(' ')}>
      {child}
      <BadgeDot notifier={notifier} top={top} right={right} />
    </div>
  );
}

// Only the dot listens, so a change of the value leaves the child alone.
function BadgeDot({ notifier, top, right }: Pick<MiniBadgeProps, 'notifier' | 'top' | 'right'>) {
  const { value } = useListenable(notifier);
  if (value !== true) return null;
  return <span className={styles.dot} style={{ top, right }} role="img" aria-label="未读" />;
}
