import { Eye, Heart } from 'lucide-react';
import type { MouseEvent } from 'react';
import type { BookTile } from '../../../api/book_tile';
import { Loading } from '../../../core/loading';
import { NetworkImageWithPlaceholder } from '../../../core/widgets';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { NumUtils } from '../../../utils/num_utils';
import { isNotNullAndEmpty } from '../../../utils/predicates';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';
import { TagChip } from '../../../widgets/tag_chip';
import { ThemedRandomIcon } from '../../../widgets/themed_icons/nuvi_theme';
import { ThemedRandomSvgIcon } from '../../../widgets/themed_icons/themed_random_svg_icon';
import { BookCollectPageModelProvider } from '../../collect/book_collect_page_model';
import { TagPage } from '../../tag/tag_page';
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
        {firstTag && <CategoryTag data={data} text={firstTag.name ?? ''} tagId={firstTag.id ?? 0} />}
        <span className={styles.readCount}>
          <Eye size={10} strokeWidth={2.5} aria-hidden />
          {NumUtils.formatNum(data.readNum ?? 0)}
        </span>
      </div>
      {showCollectIcons && data.bookId !== undefined && <UncollectButton bookId={data.bookId} />}
      {data.onlineStatus === 0 && <span className={styles.offline}>已下架</span>}
      <span className={styles.decoration}>
        <ThemedRandomSvgIcon icon={ThemedRandomIcon.BOOK_TILE_BRIDGE} />
      </span>
    </div>
  );
}

/** Shows the book's first tag, yet opens the tag page of the book's own category. */
function CategoryTag({ data, text, tagId }: { data: BookTile; text: string; tagId: number }) {
  const navigator = useNavigator();
  const openCategory = () => {
    void navigator.push(new PageRoute({ page: <TagPage tagId={data.cateId} tagName={data.cateName} /> }));
  };
  return (
    // The chip's tap is its own: it does not open the book as well.
    <span className={styles.tagArea} onClick={(event) => event.stopPropagation()}>
      <TagChip
        text={text}
        tagId={tagId}
        color="#F6F6F6"
        padding="2px 6px"
        style={{ color: '#999999', fontSize: 10 }}
        onTap={openCategory}
      />
    </span>
  );
}

function UncollectButton({ bookId }: { bookId: number }) {
  const model = BookCollectPageModelProvider.useModel();
  const navigator = useNavigator();

  const uncollect = async (event: MouseEvent) => {
    event.stopPropagation();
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
      <Heart size={16} fill="currentColor" strokeWidth={0} aria-hidden />
    </button>
  );
}
