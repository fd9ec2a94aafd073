import { HeartGlyph } from '../../../widgets/line_glyphs';
import type { MouseEvent } from 'react';
import type { BookTile } from '../../../api/book_tile';
import { Loading } from '../../../core/loading';
import { NetworkImageWithPlaceholder } from '../../../core/widgets/network_image_with_placeholder';
import { useNavigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { NumUtils } from '../../../utils/num_utils';
import { IconFont, IconGlyph } from '../../../widgets/icon_font/icon_font';
import { isNotNullAndEmpty } from '../../../utils/predicates';
import { TagChip } from '../../../widgets/tag_chip';
import { ThemedRandomIcon } from '../../../widgets/themed_icons/nuvi_theme';
import { ThemedRandomSvgIcon } from '../../../widgets/themed_icons/themed_random_svg_icon';
import { BookCollectPageModelProvider } from '../../collect/book_collect_page_model_provider';
import styles from './book_tile_cover.module.css';

const SHORT_TOAST_MS = 1000;

/** The masonry cover when the book has one, else its ordinary cover, with the picture's pixel size. */
function coverOf(data: BookTile): { url: string | undefined; width: number; height: number } {
  if (isNotNullAndEmpty(data.hImage))
    return { url: data.hImage, width: data.hWidth ?? 0, height: data.hHeight ?? 0 };
  return { url: data.image, width: data.imageWidth ?? 0, height: data.imageHeight ?? 0 };
}

/** The cover with its shade, tag, read count, the favourites heart, the off-shelf label and the badge. */
export function BookTileCover({ data, showCollectIcons }: { data: BookTile; showCollectIcons: boolean }) {
  const { url, width, height } = coverOf(data);
  const firstTag = data.childCateName?.[0];
  return (
    <div className={styles.cover}>
      {url ? (
        <NetworkImageWithPlaceholder
          url={url}
          width={width}
          height={height}
          fit="cover"
          className={styles.picture}
        />
      ) : (
        <div
          className={styles.emptyPicture}
          style={width > 0 && height > 0 ? { aspectRatio: `${width} / ${height}` } : undefined}
        />
      )}
      <div className={styles.shade} />
      <div className={styles.bottomRow}>
        {firstTag && <FirstTag text={firstTag.name ?? ''} tagId={firstTag.id ?? 0} />}
        <ReadCountPill count={data.readNum ?? 0} />
      </div>
      {showCollectIcons && data.bookId !== undefined && <UncollectButton bookId={data.bookId} />}
      {data.onlineStatus === 0 && <span className={styles.offline}>已下架</span>}
      {/* The seasonal badge would cover the heart in its corner. */}
      {!showCollectIcons && (
        <span className={styles.decoration}>
          <ThemedRandomSvgIcon icon={ThemedRandomIcon.BOOK_TILE_BRIDGE} />
        </span>
      )}
    </div>
  );
}

/** A read count on a dark pill, at the cover's lower right. */
export function ReadCountPill({ count }: { count: number }) {
  return (
    <span className={styles.readCount}>
      <IconFont glyph={IconGlyph.EYE} size={10} color="#fff" />
      {NumUtils.formatNum(count)}
    </span>
  );
}

/**
 * The book's first tag; a tap opens that tag's page through the route table, the same page every tag
 * chip of the app opens, and does not open the book as well.
 */
function FirstTag({ text, tagId }: { text: string; tagId: number }) {
  return (
    <span className={styles.tagArea} onClick={(event) => event.stopPropagation()}>
      <TagChip
        text={text}
        tagId={tagId}
        color="#F6F6F6"
        padding="2px 6px"
        style={{ color: '#999999', fontSize: 10 }}
      />
    </span>
  );
}

function UncollectButton({ bookId }: { bookId: number }) {
  const model = BookCollectPageModelProvider.useModel();
  const navigator = useNavigator();

  const uncollect = async (event: MouseEvent) => {
    event.stopPropagation();
    // Only the shelf asks this, and only on a tap: the dialog's code waits for it.
    const { showConfirmDialog } = await import('../../../widgets/confirm_dialog');
    if ((await showConfirmDialog(navigator, { content: '确认取消收藏该作品' })) !== true) return;
    Loading.show();
    let removed = false;
    try {
      removed = await model.unCollect(bookId);
    } finally {
      Loading.hide();
      if (!removed) showToast('取消收藏失败', { durationMs: SHORT_TOAST_MS });
    }
  };

  return (
    <button type="button" className={styles.heart} aria-label="取消收藏" onClick={uncollect}>
      <HeartGlyph size={16} fill="currentColor" strokeWidth={0} aria-hidden />
    </button>
  );
}
