import type { CSSProperties } from 'react';
import type { ThemedIcon } from './nuvi_theme';
import { themedIconUrl } from './themed_assets';
import styles from './themed_svg_icon.module.css';

export interface ThemedSvgIconProps {
  icon: ThemedIcon;
  fit?: CSSProperties['objectFit'];
  alignment?: CSSProperties['objectPosition'];
}

/** The active theme's picture for a slot, fitted into the space its parent gives; nothing without one. */
export function ThemedSvgIcon({ icon, fit = 'contain', alignment = 'center' }: ThemedSvgIconProps) {
  const url = themedIconUrl(icon);
  if (!url) return null;
  return (
    <img src={url} alt="" className={styles.icon} style={{ objectFit: fit, objectPosition: alignment }} />
  );
}
