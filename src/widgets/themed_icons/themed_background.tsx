import type { CSSProperties, ReactNode } from 'react';
import type { ThemedIcon } from './nuvi_theme';
import { themedIconUrl } from './themed_assets';
import styles from './themed_background.module.css';

export interface ThemedBackgroundProps {
  icon: ThemedIcon;
  children: ReactNode;
  /** Where the tiling starts. */
  alignment?: CSSProperties['backgroundPosition'];
  /** The picture's area; the screen (with the status bar area above it) when absent. */
  size?: { width: number; height: number };
}

/** The child over the active theme's picture for the slot, tiled at its own scale; only the child without one. */
export function ThemedBackground({ icon, children, alignment = 'top left', size }: ThemedBackgroundProps) {
  const url = themedIconUrl(icon);
  if (!url) return <>{children}</>;
  return (
    <div className={styles.stack}>
      <div
        aria-hidden="true"
        data-testid="themed-background"
        className={styles.picture}
        style={{
          backgroundImage: `url("${url}")`,
          backgroundPosition: alignment,
          ...(size ? { width: size.width, height: size.height } : {}),
        }}
      />
      <div className={styles.child}>{children}</div>
    </div>
  );
}
