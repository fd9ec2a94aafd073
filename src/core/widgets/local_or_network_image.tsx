import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import styles from './local_or_network_image.module.css';
import { NetworkImageWithPlaceholder } from './network_image_with_placeholder';

export interface LocalOrNetworkImageProps {
  /** A web address, or the path of a local file. */
  url: string;
  /** Used for a web picture only. */
  imageBuilder?: (src: string) => ReactNode;
}

/** A picture from the web, with a placeholder while it loads, or from a local file. */
export function LocalOrNetworkImage({ url, imageBuilder }: LocalOrNetworkImageProps) {
  if (url.startsWith('http')) return <NetworkImageWithPlaceholder url={url} imageBuilder={imageBuilder} />;
  // A phone's web view reaches device files only through the local server's address.
  return <img className={styles.image} src={Capacitor.convertFileSrc(url)} alt="" />;
}
