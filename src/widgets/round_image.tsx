import { NetworkImageWithPlaceholder } from '../core/widgets';
import styles from './round_image.module.css';

export interface RoundImageProps {
  url: string;
  width: number;
  height: number;
  /** The radius of all four corners. */
  round: number;
}

/** A web picture covering a box with rounded corners. */
export function RoundImage({ url, width, height, round }: RoundImageProps) {
  // Nothing to show: no box either, as for the picture on its own.
  if (!url) return null;
  return (
    <div className={styles.box} style={{ width, height, borderRadius: round }}>
      <NetworkImageWithPlaceholder
        url={url}
        width={width}
        height={height}
        imageBuilder={(src) => <img className={styles.picture} src={src} alt="" />}
      />
    </div>
  );
}
