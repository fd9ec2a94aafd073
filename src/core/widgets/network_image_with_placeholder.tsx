import { useState, type CSSProperties, type ReactNode } from 'react';
import { usePictureAddress } from '../../platform/image_cache/use_picture_address';
import { activityIndicator } from './activity_indicator';
import styles from './network_image_with_placeholder.module.css';

export interface NetworkImageWithPlaceholderProps {
  url?: string | null;
  /** Builds the view of the loaded picture from its address; absent: the picture itself. */
  imageBuilder?: (src: string) => ReactNode;
  fit?: CSSProperties['objectFit'];
  placeholderColor?: string;
  /** With `height`, the aspect ratio that reserves the space before the picture arrives; 0 for none. */
  width?: number;
  height?: number;
  alt?: string;
  className?: string;
}

const DEFAULT_PLACEHOLDER_COLOR = '#F6F6F6';

type Status = 'loading' | 'loaded' | 'failed';

/** A web picture that shows a filled placeholder with a spinner until it has loaded. */
export function NetworkImageWithPlaceholder({
  url,
  imageBuilder,
  fit,
  placeholderColor = DEFAULT_PLACEHOLDER_COLOR,
  width = 0,
  height = 0,
  alt = '',
  className,
}: NetworkImageWithPlaceholderProps) {
  // Keyed by the address drawn, so a new address, or a copy read again, starts loading afresh.
  const [settled, setSettled] = useState<{ address: string; status: Status } | null>(null);
  const address = usePictureAddress(url);
  if (!url) return null;
  const status: Status = address !== undefined && settled?.address === address ? settled.status : 'loading';
  const ratio = width > 0 && height > 0 ? `${width} / ${height}` : undefined;
  const frameClass = [styles.frame, ratio ? styles.ratio : fit && styles.filled, className].filter(Boolean);

  return (
    // The store shows the picture from a copy of its own; the picture's own address stays readable here.
    <div
      className={frameClass.join(' ')}
      style={ratio ? { aspectRatio: ratio } : undefined}
      data-address={url}
    >
      {address === undefined ? null : status === 'loaded' && imageBuilder ? (
        imageBuilder(address)
      ) : (
        <img
          src={address}
          alt={alt}
          className={[styles.image, status !== 'loaded' && styles.pending].filter(Boolean).join(' ')}
          style={fit ? { objectFit: fit } : undefined}
          onLoad={() => setSettled({ address, status: 'loaded' })}
          onError={() => setSettled({ address, status: 'failed' })}
        />
      )}
      {status !== 'loaded' && (
        <div
          className={styles.placeholder}
          style={{ backgroundColor: placeholderColor }}
          data-testid="image-placeholder"
        >
          {status === 'loading' && activityIndicator({ radius: 10 })}
        </div>
      )}
    </div>
  );
}
