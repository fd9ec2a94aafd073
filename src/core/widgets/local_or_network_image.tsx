import type { ReactNode } from 'react';
import { LocalFiles } from '../../platform/local_files/local_files';
import styles from './local_or_network_image.module.css';
import { NetworkImageWithPlaceholder } from './network_image_with_placeholder';

export interface LocalOrNetworkImageProps {
  /** An uploaded picture's address, or the address of a file kept in the local-file registry. */
  url: string;
  /** Used for a web picture only. */
  imageBuilder?: (src: string) => ReactNode;
}

/** A picture from the web through the picture store, with a placeholder while it loads, or a file of this device. */
export function LocalOrNetworkImage({ url, imageBuilder }: LocalOrNetworkImageProps) {
  // Only the registry knows a picked file: on a phone its address can look like any web address.
  if (LocalFiles.byUrl(url)) return <img className={styles.image} src={url} alt="" />;
  return <NetworkImageWithPlaceholder url={url} imageBuilder={imageBuilder} />;
}
