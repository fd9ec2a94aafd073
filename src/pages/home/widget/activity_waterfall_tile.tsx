/*
 * Shows one feed entry as a card with a cover picture, a fixed label, a read count and a title. A
 * click on the picture, the read count or the title bubbles to the article, whose handler pushes
 * the activity page with the entry itself as default data. The title button has no handler of its
 * own, so Enter on it also works through that bubbling.
 */
import type { BookTile } from '../../../api/book_tile';
import { NetworkImageWithPlaceholder } from '../../../core/widgets/network_image_with_placeholder';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { TagChip } from '../../../widgets/tag_chip';
import { ThemedRandomIcon } from '../../../widgets/themed_icons/nuvi_theme';
import { ThemedRandomSvgIcon } from '../../../widgets/themed_icons/themed_random_svg_icon';
import activityMark from './activity.svg';
import styles from './activity_waterfall_tile.module.css';
import { ReadCountPill } from './book_tile_cover';
import coverStyles from './book_tile_cover.module.css';
import cardStyles from './book_waterfall_tile.module.css';

/**
 * Fills the chip's tap handler; defined once here, so its identity stays the same across renders.
 */
const doNothing = () => {};

/** The card of an activity in the discovery feed; a tap opens the activity's page. */
export function ActivityWaterfallTile({ data }: { data: BookTile }) {
  const navigator = useNavigator();
  const open = () => {
    // An entry without an id opens nothing. The test is against undefined, so an id of 0 would
    // still open.
    if (data.bookId !== undefined)
      void Routes.pushActivityPage(navigator, data.bookId, { defaultData: data });
  };
  // A missing width or height becomes 0, so the picture component receives a number for both.
  const width = data.imageWidth ?? 0;
  const height = data.imageHeight ?? 0;
  return (
    <article className={cardStyles.card} aria-label={data.cateName} onClick={open}>
      <div className={coverStyles.cover}>
        <NetworkImageWithPlaceholder
          url={data.image}
          width={width}
          height={height}
          fit="cover"
          className={coverStyles.picture}
        />
        <div className={coverStyles.shade} />
        <div className={coverStyles.bottomRow}>
          {/* The label's tap is its own and does nothing, so it never reaches the card. */}
          <span onClick={(event) => event.stopPropagation()}>
            <TagChip
              text="活动"
              tagId={0}
              color="#F6F6F6"
              padding="2px 6px"
              style={{ color: '#999999', fontSize: 10 }}
              onTap={doNothing}
            />
          </span>
          <ReadCountPill count={data.readNum ?? 0} />
        </div>
        <span className={coverStyles.decoration}>
          <ThemedRandomSvgIcon icon={ThemedRandomIcon.BOOK_TILE_BRIDGE} />
        </span>
      </div>
      <button type="button" className={cardStyles.title} aria-label={data.cateName}>
        <img className={styles.mark} src={activityMark} alt="" />
        {data.cateName}
      </button>
    </article>
  );
}
