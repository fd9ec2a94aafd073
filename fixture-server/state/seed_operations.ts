import { contentFile } from './content_origin';
import { seedTime } from './seed_time';

/** A banner entry; "set" names its group. */
export interface StoredCarousel {
  id: number;
  set: number;
  itemId: number;
  position: number;
  image: string;
  imageType: number;
  imageWidth: number;
  imageHeight: number;
  url: string;
  itemType: number;
}

/** Banner groups: the plaza feed, the "my" page, subject feeds and the theater room list. */
export const CarouselSet = { plaza: 100, subject: 200, my: 300, theater: 400 } as const;

const banner = (
  id: number,
  set: number,
  position: number,
  itemType: number,
  itemId: number,
  picture: string,
  url = '',
): StoredCarousel => ({
  id,
  set,
  itemId,
  position,
  image: contentFile(`/pictures/banners/${picture}.svg`),
  imageType: 0,
  imageWidth: 750,
  imageHeight: 300,
  url,
  itemType,
});

export const SEED_CAROUSELS: readonly StoredCarousel[] = [
  banner(1, CarouselSet.plaza, 1, 9, 9001, 'banner_plaza'),
  banner(2, CarouselSet.plaza, 2, 0, 1001, 'banner_mystery'),
  banner(3, CarouselSet.plaza, 3, 15, 0, 'banner_rules', contentFile('/pages/community_rules.html')),
  banner(4, CarouselSet.my, 1, 20, 0, 'banner_red_packet'),
  banner(5, CarouselSet.subject, 1, 6, 7001, 'banner_mystery'),
  banner(6, CarouselSet.theater, 1, 14, 2, 'banner_theater'),
  banner(7, CarouselSet.theater, 2, 16, 0, 'banner_rules', 'https://example.com/'),
];

/** The subject banners of one subject feed, by the subject's tag. */
export const SUBJECT_CAROUSELS: Readonly<Record<number, readonly number[]>> = { 21: [5] };

export const CAROUSEL_TIMES = { created: seedTime(30), updated: seedTime(40) };

export const SEED_HOT_WORDS = [
  { id: 1, text: '雾港来信', weight: 100 },
  { id: 2, text: '星际', weight: 90 },
  { id: 3, text: '甜宠', weight: 80 },
  { id: 4, text: '便利店', weight: 70 },
  { id: 5, text: '古风', weight: 60 },
] as const;

/**
 * The home tabs: 17 the discovery feed, 13 a subject of one tag, 14 the theater; 15 is no tab of this app.
 * Listed out of weight order, with two subjects of equal weight that keep this order.
 */
export const SEED_MENUS = [
  { id: 1, name: '发现', item_id: 0, item_type: 17, weight: 100 },
  { id: 2, name: '悬疑', item_id: 21, item_type: 13, weight: 80 },
  { id: 4, name: '剧场', item_id: 0, item_type: 14, weight: 110 },
  { id: 3, name: '甜宠', item_id: 27, item_type: 13, weight: 80 },
  { id: 5, name: '活动', item_id: 7001, item_type: 15, weight: 60 },
] as const;

/**
 * The discovery feed mixes activity entries in after these positions of the works, and still recommends
 * a work that has since been taken off the shelf, at its end.
 */
export const DISCOVER_ACTIVITIES: readonly { after: number; activityId: number }[] = [
  { after: 3, activityId: 7001 },
  { after: 6, activityId: 7002 },
];
export const DISCOVER_WITHDRAWN = [1008] as const;

/** Share cards by book; other books have none. */
export const SEED_SHARE_CARDS: Readonly<
  Record<number, { id: number; name: string; content: string; icon: string }>
> = {
  1001: {
    id: 1,
    name: '《雾港来信》：二十年前的信，今天送达',
    content: '去灯塔，别回头。',
    icon: contentFile('/pictures/share/share_icon.svg'),
  },
  1003: {
    id: 2,
    name: '《星际快递员》：这一单，送往土星环',
    content: '第九星区的快递少女，今天也在冒险。',
    icon: contentFile('/pictures/share/share_icon.svg'),
  },
};

export interface StoredVersion {
  force: number;
  version: string;
  minVer: string;
  url: string;
}

export const SEED_VERSION: StoredVersion = {
  force: 0,
  version: '1.6.0',
  minVer: '1.0.0',
  url: contentFile('/pages/download.html'),
};
