import { NetworkImageWithPlaceholder } from '../../../core/widgets';
import cathead from './cathead.svg';
import styles from './book_cover.module.css';

/** A work's cover, or the grey box with the cat's head when it has none; the caller gives the size. */
export function BookCover({
  image,
  className,
}: {
  image: string | undefined;
  className: string | undefined;
}) {
  return (
    <div className={`${styles.cover} ${className ?? ''}`}>
      {image ? (
        <NetworkImageWithPlaceholder url={image} fit="cover" alt="封面" />
      ) : (
        <img className={styles.cathead} src={cathead} alt="" />
      )}
    </div>
  );
}
