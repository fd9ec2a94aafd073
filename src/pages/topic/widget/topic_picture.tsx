import { X } from 'lucide-react';
import { errorImage } from '../../../core/widgets';
import { StoredImage } from '../../../platform/image_cache/stored_image';
import { LocalFiles } from '../../../platform/local_files';
import styles from './topic_picture.module.css';

const ASSET = 'asset://';

/**
 * Where a picture source is shown from: a shipped asset, a network address, or a file of this run; none for
 * any other source, which shows the error picture.
 */
export function pictureAddress(source: string): string | undefined {
  if (source.startsWith(ASSET)) return `/${source.slice(ASSET.length)}`;
  if (/^https?:\/\//.test(source)) return source;
  return LocalFiles.get(source)?.url;
}

/**
 * A post's picture in the editor: framed, with a close badge at its top right. The badge has no
 * handler of its own; the editor deletes the picture when a tap lands on it.
 */
export function TopicPicture({ source, isDivider }: { source: string; isDivider: boolean }) {
  const address = pictureAddress(source);
  return (
    <div className={`${styles.stack} ${isDivider ? styles.divider : ''}`} data-testid="topic-picture">
      <div className={styles.clip}>
        {address ? <StoredImage className={styles.picture} src={address} alt="" /> : errorImage}
      </div>
      <span className={styles.badge} role="img" aria-label="删除图片">
        <X size={12} strokeWidth={3} />
      </span>
    </div>
  );
}
