import { NetworkImageWithPlaceholder } from '../../../core/widgets/network_image_with_placeholder';
import type { ImageEntity } from '../json/entities';
import { useIsSelected, type ItemProps } from './base_item';
import styles from './item.module.css';

const WHITE = '#FFFFFF';

/** The picture at its own size at most, never larger; the selected look is not animated. */
export function ImageItem({ cmd }: ItemProps<ImageEntity>) {
  const { src, width = 0, height = 0 } = cmd.content;
  const selected = useIsSelected(cmd);
  return (
    <div
      className={selected ? `${styles.picture} ${styles.selected}` : styles.picture}
      style={width > 0 ? { width } : undefined}
    >
      <NetworkImageWithPlaceholder
        url={src}
        width={width}
        height={height}
        fit="cover"
        placeholderColor={WHITE}
        alt="图片"
      />
    </div>
  );
}
