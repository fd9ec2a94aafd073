import type { MouseEvent } from 'react';
import type { BookTile } from '../../../api/book_tile';
import { NetworkImageWithPlaceholder } from '../../../core/widgets/network_image_with_placeholder';
import { Dlog } from '../../../hybrid/dlog';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { Avatar } from '../../../widgets/avatar';
import { CacheBuilder } from '../../../widgets/cache_builder';
import { TagChip } from '../../../widgets/tag_chip';
import { ReadCountPill } from './book_tile_cover';
import coverStyles from './book_tile_cover.module.css';
import styles from './book_list_tile.module.css';
import openerStyles from './card_opener.module.css';

const GRAPHIC_CATE_ID = 1;
const SERIALISING = 0;

/** Taps inside stay there: they must not open the book as well. */
const keepTap = (event: MouseEvent) => event.stopPropagation();

export interface BookListTileProps {
  data: BookTile;
  /** The subject whose feed shows the card, logged with its taps. */
  subId: number;
}

/** The wide card of a subject feed: cover with tags and read count, title, and the author row. */
export function BookListTile({ data, subId }: BookListTileProps) {
  const navigator = useNavigator();
  const open = () => {
    Dlog.log('nuvi_home_book', data.title, String(subId));
    if (data.bookId !== undefined) {
      void Routes.pushBookPage(navigator, data.bookId, { defaultData: data, dlogBookName: data.title });
    }
  };
  const openAuthor = (event: MouseEvent) => {
    keepTap(event);
    if (data.userId !== undefined) void Routes.pushPersonPage(navigator, data.userId);
  };
  // The whole card opens the book; its title is the control that a finger and the keyboard find.
  return (
    <article className={styles.card} aria-label={data.title} onClick={open}>
      {/* Known by its book and read count: another book at this place builds afresh. */}
      <CacheBuilder
        cacheKey={`${data.bookId} ${data.readNum}`}
        builder={() => (
          <>
            <div className={coverStyles.cover}>
              <NetworkImageWithPlaceholder
                url={data.image}
                width={data.imageWidth ?? 0}
                height={data.imageHeight ?? 0}
                fit="cover"
                className={`${coverStyles.picture} ${styles.picture}`}
              />
              <div className={coverStyles.shade} />
              <div className={coverStyles.bottomRow}>
                <div className={styles.tags} onClick={keepTap}>
                  {(data.childCateName ?? []).map((tag, index) => (
                    <TagChip
                      key={`${tag.id}-${index}`}
                      text={tag.name ?? ''}
                      tagId={tag.id ?? 0}
                      color="#F6F6F6"
                      padding="2px 6px"
                      style={{ color: '#999999', fontSize: 10 }}
                    />
                  ))}
                </div>
                <ReadCountPill count={data.readNum ?? 0} />
              </div>
            </div>
            <h3 className={styles.title}>
              <button type="button" className={openerStyles.opener}>
                {data.title}
              </button>
            </h3>
            <button
              type="button"
              className={styles.author}
              aria-label={`作者 ${data.nickName ?? ''}`}
              onClick={openAuthor}
            >
              <Avatar url={data.avatar} radius={12} pictureFrame={data.pictureFrame} />
              <span className={styles.nickName}>{data.nickName}</span>
              <span className={styles.badge}>{data.workStatus === SERIALISING ? '连载中' : '完结'}</span>
              <span className={styles.badge}>{data.cateId === GRAPHIC_CATE_ID ? '图' : '文'}</span>
            </button>
            <hr className={styles.divider} />
          </>
        )}
      />
    </article>
  );
}
