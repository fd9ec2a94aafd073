import { useState } from 'react';
import type { ThemedRandomIcon } from './nuvi_theme';
import { themedRandomIconUrls } from './themed_assets';
import styles from './themed_svg_icon.module.css';

export interface ThemedRandomSvgIconProps {
  icon: ThemedRandomIcon;
}

/** One of the active theme's pictures for a slot, picked at random when it appears; nothing without a list. */
export function ThemedRandomSvgIcon({ icon }: ThemedRandomSvgIconProps) {
  const urls = themedRandomIconUrls(icon);
  const [pick] = useState(Math.random);
  const url = urls[Math.floor(pick * urls.length)];
  if (!url) return null;
  return <img src={url} alt="" className={styles.icon} />;
}
