import { contentFile } from './content_origin';
import { seedTime } from './seed_time';

export interface StoredEffect {
  id: number;
  /** The combo count at which it plays. */
  giftCount: number;
  effect: string;
  /** 0 across the whole screen, 1 flying to the receiving character's seat. */
  effectType: number;
}

/** One gift of the theater's catalogue; prices are in diamonds. */
export interface StoredGift {
  id: number;
  name: string;
  price: number;
  /** What one gift adds to the sender's contribution and to the receiving character's heat. */
  hot: number;
  weight: number;
  /** 1 when a received gift of this kind goes to the gift tray. */
  tray: number;
  icon: string;
  resources: string;
  effects: StoredEffect[];
}

const picture = (name: string) => contentFile(`/pictures/gifts/${name}.svg`);
const animation = (name: string) => contentFile(`/svga/${name}.svga`);

const gift = (
  id: number,
  name: string,
  price: number,
  file: string,
  tray: number,
  effects: StoredEffect[] = [],
  resources = picture(file),
): StoredGift => ({
  id,
  name,
  price,
  hot: Math.max(1, price),
  weight: id,
  tray,
  icon: picture(file),
  resources,
  effects,
});

export const SEED_GIFTS: readonly StoredGift[] = [
  gift(1, '小心心', 0, 'gift_heart', 0),
  gift(2, '棒棒糖', 10, 'gift_lollipop', 0, [
    { id: 21, giftCount: 10, effect: picture('effect_candy_rain'), effectType: 0 },
  ]),
  // Its flight plays the gift's own animation.
  gift(
    3,
    '奶茶',
    60,
    'gift_milk_tea',
    1,
    [{ id: 31, giftCount: 1, effect: '', effectType: 1 }],
    animation('heart_pulse'),
  ),
  gift(4, '玫瑰花束', 120, 'gift_roses', 1, [
    { id: 41, giftCount: 1, effect: picture('gift_roses'), effectType: 1 },
    { id: 42, giftCount: 9, effect: picture('effect_rose_rain'), effectType: 0 },
  ]),
  gift(5, '星空列车', 520, 'gift_star_train', 1, [
    { id: 51, giftCount: 1, effect: picture('gift_star_train'), effectType: 0 },
  ]),
  gift(6, '月光城堡', 1314, 'gift_castle', 1, [
    { id: 61, giftCount: 1, effect: picture('gift_castle'), effectType: 0 },
  ]),
  gift(
    7,
    '应援棒',
    100,
    'gift_cheer_stick',
    1,
    [{ id: 71, giftCount: 1, effect: animation('heart_burst'), effectType: 0 }],
    animation('heart_pulse'),
  ),
];

export const GIFT_TIMES = { created: seedTime(1), updated: seedTime(30) };
