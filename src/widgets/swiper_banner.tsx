import type { CarouselsTile } from '../api/carousels_tile';
import { NetworkImageWithPlaceholder } from '../core/widgets/network_image_with_placeholder';
import { Dlog } from '../hybrid/dlog';
import { useListenable, ValueNotifier } from '../platform/foundation';
import { useNavigator, useRoute } from '../platform/navigator';
import { CustomBannerSwiper } from './custom/custom_banner_swiper';
import styles from './swiper_banner.module.css';

/** One banner of a carousel. */
export class BannerData {
  constructor(readonly item: CarouselsTile) {}
}

export interface SwiperBannerProps {
  /** Compared with `SwiperBanner.currId`: only the carousel it names turns. */
  id: number;
  banners: readonly BannerData[];
  /** Where it stands, for analytics: 1 home, 2 plaza, 3 theater; other values log nothing. */
  type?: number;
}

/** The analytics event of a banner tap by where the carousel stands; the home one also names the carousel. */
const TAP_EVENTS: Readonly<Record<number, { eventId: string; withCarouselId: boolean }>> = {
  1: { eventId: 'nuvi_home_banner', withCarouselId: true },
  2: { eventId: 'nuvi_square_banner', withCarouselId: false },
  3: { eventId: 'nuvi_theater_banner', withCarouselId: false },
};

const selectedMark = <span className={`${styles.mark} ${styles.selectedMark}`} />;
const normalMark = <span className={`${styles.mark} ${styles.normalMark}`} />;

/** The app's banner block: it turns by itself only while it is the carousel the user is looking at. */
export function SwiperBanner({ id, banners, type = 0 }: SwiperBannerProps) {
  const navigator = useNavigator();
  const route = useRoute();
  useListenable(navigator);
  const currId = useListenable(SwiperBanner.currId).value;
  const autoLoop = route.isCurrent && currId === id && banners.length > 0;

  const openBanner = (banner: BannerData, position: number) => {
    const event = TAP_EVENTS[type];
    if (event) {
      const bannerId = banner.item.id?.toString() ?? null;
      if (event.withCarouselId) Dlog.log(event.eventId, bannerId, String(position), String(id));
      else Dlog.log(event.eventId, bannerId, String(position));
    }
    void import('../utils/internal_link_tools').then(({ InternalLinkTools }) =>
      InternalLinkTools.navigate(navigator, {
        params: { itemType: banner.item.itemType, id: banner.item.itemId, url: banner.item.url },
      }),
    );
  };

  return (
    <CustomBannerSwiper
      autoLoop={autoLoop}
      selectorWidget={selectedMark}
      normalWidget={normalMark}
      height={345}
      width={154}
      length={banners.length}
      spaceMode={false}
      getwidget={(index) => {
        const position = index % banners.length;
        const banner = banners[position]!;
        return (
          <button
            type="button"
            className={styles.tapArea}
            aria-label={`第${position + 1}张横幅`}
            onClick={() => openBanner(banner, position)}
          >
            <NetworkImageWithPlaceholder
              url={banner.item.image}
              fit="cover"
              imageBuilder={(src) => <img src={src} alt="" className={styles.picture} />}
            />
          </button>
        );
      }}
    />
  );
}

/** The id of the one carousel that may turn; the pages that own carousels write it. */
SwiperBanner.currId = new ValueNotifier<number>(0);
