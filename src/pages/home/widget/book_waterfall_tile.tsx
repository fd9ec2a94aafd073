import type { BookTile } from '../../../api/book_tile';
import { Dlog } from '../../../hybrid/dlog';
import { useNavigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { Routes } from '../../../routes';
import { CacheBuilder } from '../../../widgets/cache_builder';
import { BookTileCover } from './book_tile_cover';
import styles from './book_waterfall_tile.module.css';

const SHORT_TOAST_MS = 1000;
const GRAPHIC_CATE_ID = 1;

/** The tag page's two lists log their taps under their own events: 0 the newest, any other the hottest. */
const TAG_EVENTS = { newest: 'nuvi_new_tags_book', hottest: 'nuvi_hot_tags_book' } as const;

export interface BookWaterfallTileProps {
  data: BookTile;
  /** Favourites mode: a heart button takes the book out of the favourites model provided above. */
  showCollectIcons?: boolean;
  /** Runs first on every tap. */
  tapCallback?: () => void;
  /** Runs as soon as the book page has been opened, not when it closes. */
  onBack?: () => void;
  /** The card is in a list of the tag page, whose taps are logged. */
  isTag?: boolean;
  tagType?: number;
}

/** The card of one book in the masonry lists: its cover at its own proportions and the title under it. */
export function BookWaterfallTile({
  data,
  showCollectIcons = false,
  tapCallback,
  onBack,
  isTag = false,
  tagType = 0,
}: BookWaterfallTileProps) {
  const navigator = useNavigator();

  const open = () => {
    tapCallback?.();
    if (data.onlineStatus === 0) {
      showToast('非常抱歉，该作品已下架', { durationMs: SHORT_TOAST_MS });
      return;
    }
    if (isTag) {
      const event = tagType === 0 ? TAG_EVENTS.newest : TAG_EVENTS.hottest;
      Dlog.log(event, data.title, data.childCateName?.[0]?.name);
    }
    if (data.bookId !== undefined) {
      void Routes.pushBookPage(navigator, data.bookId, { defaultData: data, dlogBookName: data.title });
    }
    onBack?.();
  };

  // The whole card opens the book; its title is the control that a finger and the keyboard find.
  return (
    <article className={styles.card} aria-label={data.title} onClick={open}>
      {/* Built again only when the read count changes, or when the card is handed another book. */}
      <CacheBuilder
        cacheKey={`${data.bookId} ${data.readNum}`}
        builder={() => (
          <>
            <BookTileCover data={data} showCollectIcons={showCollectIcons} />
            <button type="button" className={styles.title} aria-label={data.title}>
              <span className={styles.kind}>{data.cateId === GRAPHIC_CATE_ID ? '图' : '文'}</span>
              {data.title}
            </button>
          </>
        )}
      />
    </article>
  );
}
