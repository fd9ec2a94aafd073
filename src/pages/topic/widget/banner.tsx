import type { CarouselsTile } from '../../../api/carousels_tile';
import { OperationGetCarousels } from '../../../api/operation_get_carousels';
import { useLoad } from '../../../utils/use_load';
import { BannerData, SwiperBanner } from '../../../widgets/swiper_banner';
import styles from './banner.module.css';

/** The plaza's banners. */
const PLAZA_CAROUSEL_SET = 100;
/** The plaza tab's place among the main tabs: its carousel turns only while that tab shows. */
const PLAZA_BANNER_ID = 1;
/** Tells the banner's analytics that it stands on the plaza. */
const PLAZA_BANNER_TYPE = 2;

/** The carousel at the top of the feed, loaded once; without banners it takes no space. */
export function Banner() {
  const carousels: readonly CarouselsTile[] =
    useLoad(OperationGetCarousels, PLAZA_CAROUSEL_SET).record?.carousels ?? [];

  if (carousels.length === 0) return null;
  return (
    <div>
      <div className={styles.carousel}>
        <SwiperBanner
          id={PLAZA_BANNER_ID}
          banners={carousels.map((carousel) => new BannerData(carousel))}
          type={PLAZA_BANNER_TYPE}
        />
      </div>
      <div className={styles.band} />
    </div>
  );
}
