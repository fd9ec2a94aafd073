import { contentFile } from './content_origin';
import { QUIET_USER_IDS } from './seed_quiet_users';
import { HOUR, MINUTE, seedTime } from './seed_time';

export interface StoredTrait {
  seq: number;
  k: string;
  v: string;
  hide: boolean;
  /** The contribution a user must exceed to unlock a hidden trait. */
  tHeart: number;
}

export interface StoredPerformer {
  id: number;
  name: string;
  mantra: string;
  dub: string;
  avatar: string;
  sprite: string;
  weight: number;
  /** The character's heat, which gifts raise. */
  hot: number;
  displayHot: number;
  profile: { k: string; v: string }[];
  traits: StoredTrait[];
}

/** A card shown in a room: a picture, or (image type 1) a video; item type 15 opens its web page. */
export interface StoredCard {
  id: number;
  position: number;
  image: string;
  imageType: number;
  itemType: number;
  url: string;
}

/** A room as seeded: its show is placed relative to the moment the fixture's state was last reset. */
export interface RoomSeed {
  id: number;
  name: string;
  startsIn: number;
  lasts: number;
  /** Above 0, the show starts once this many viewers are in. */
  playCount: number;
  currentCount: number;
  displayCount: number;
  totalCount: number;
  hot: number;
  displayHot: number;
  characterIds: number[];
  scriptId: number;
  cards: StoredCard[];
}

const performer = (
  id: number,
  name: string,
  mantra: string,
  profile: [string, string][],
  traits: [string, string, number][],
): StoredPerformer => ({
  id,
  name,
  mantra,
  dub: contentFile('/audio/voice_clip.mp3'),
  avatar: contentFile(`/pictures/theater/performer_${id}.svg`),
  sprite: contentFile(`/pictures/theater/sprite_${id}.svg`),
  weight: id % 10,
  hot: 0,
  displayHot: 500,
  profile: profile.map(([k, v]) => ({ k, v })),
  traits: traits.map(([k, v, tHeart], index) => ({ seq: index + 1, k, v, hide: tHeart > 0, tHeart })),
});

export const SEED_PERFORMERS: readonly StoredPerformer[] = [
  {
    ...performer(
      401,
      '林雾',
      '去灯塔，别回头。',
      [
        ['年龄', '24岁'],
        ['职业', '插画师'],
        ['星座', '天蝎座'],
        ['身高', '165cm'],
        ['生日', '11月7日'],
        ['故乡', '雾港'],
      ],
      [
        ['性格', '倔强、嘴硬心软', 0],
        ['爱好', '收集旧邮票', 0],
        // Long enough that the character page's details scroll inside their drawer.
        ['来历', '生在雾港，十岁那年随父亲离开，二十四岁时带着一只旧皮箱回到了灯塔下的老房子', 0],
        ['习惯', '每晚临睡前给不知寄往何处的人写一封信，写完便压在枕下，从不寄出', 0],
        ['口头禅', '“雾总会散的，你信不信？”', 0],
        ['最怕', '雾笛响起却看不见灯塔的夜晚', 0],
        ['最喜欢的地方', '码头尽头那张掉了漆的长椅，涨潮时海水会漫到脚边', 0],
        ['随身物品', '一支笔帽咬得坑坑洼洼的钢笔，和一张泛黄的灯塔明信片', 0],
        ['讨厌', '别人替她做决定', 0],
        ['秘密', '她其实从未真正离开过雾港', 100],
        ['心愿', '再见母亲一面', 500],
      ],
    ),
    hot: 3_120,
  },
  {
    ...performer(
      402,
      '陈叔',
      '信啊，总会送到的。',
      [
        ['年龄', '58岁'],
        ['职业', '邮局局长'],
      ],
      [
        ['口头禅', '慢慢来', 0],
        ['往事', '二十年前那封信，是他亲手盖的邮戳', 300],
      ],
    ),
    hot: 2_050,
  },
  performer(403, '守夜人', '灯不能灭。', [['职业', '灯塔守夜人']], [['习惯', '每晚数三遍台阶', 0]]),
  performer(404, '阿星', '这一单，准时送达！', [['职业', '星际快递员']], [['梦想', '送遍九个星区', 0]]),
  performer(405, '九号', '滴——检测到好心情。', [['型号', 'NX-9']], [['隐藏功能', '会唱摇篮曲', 50]]),
  performer(406, '小周', '欢迎光临。', [['职业', '便利店夜班店员']], [['怕的东西', '下雨天', 0]]),
  performer(407, '沈青', '这只碗，不卖。', [['职业', '制瓷匠人']], [['身世', '窑火世家的最后传人', 200]]),
];

export const card = (id: number, position: number, file: string, itemType = 0, url = ''): StoredCard => ({
  id,
  position,
  image: contentFile(`/pictures/theater/${file}.svg`),
  imageType: 0,
  itemType,
  url,
});

export const SEED_ROOMS: readonly RoomSeed[] = [
  {
    id: 1,
    name: '雾港夜话·第一幕',
    startsIn: -20 * MINUTE,
    lasts: HOUR,
    playCount: 0,
    currentCount: 126,
    displayCount: 300,
    totalCount: 4_310,
    hot: 8_860,
    displayHot: 20_000,
    characterIds: [401, 402, 403],
    scriptId: 1,
    cards: [
      card(12, 2, 'card_lighthouse', 15, contentFile('/pages/community_rules.html')),
      card(11, 1, 'card_harbor'),
    ],
  },
  {
    id: 2,
    name: '星河电台',
    startsIn: 2 * HOUR,
    lasts: HOUR,
    playCount: 0,
    currentCount: 0,
    displayCount: 80,
    totalCount: 0,
    hot: 0,
    displayHot: 1_000,
    characterIds: [404, 405],
    scriptId: 2,
    cards: [card(21, 1, 'card_galaxy')],
  },
  {
    id: 3,
    name: '午夜便利店·满员开播',
    // Open already, and its show waits for 50 viewers before its start time.
    startsIn: 20 * MINUTE,
    lasts: 2 * HOUR,
    playCount: 50,
    currentCount: 12,
    displayCount: 30,
    totalCount: 42,
    hot: 320,
    displayHot: 600,
    characterIds: [406],
    scriptId: 3,
    cards: [card(31, 1, 'card_store')],
  },
  {
    id: 4,
    name: '青瓷往事',
    startsIn: -3 * HOUR,
    lasts: HOUR,
    playCount: 0,
    currentCount: 3,
    displayCount: 50,
    totalCount: 2_876,
    hot: 5_400,
    displayHot: 8_000,
    characterIds: [407],
    scriptId: 4,
    cards: [card(41, 1, 'card_kiln')],
  },
];

/** Small givers who fill a ranking to twenty, so that a newcomer's first small gift places outside it. */
const FANS: readonly number[] = [10002, 10006, 10007, 10009, ...QUIET_USER_IDS];

/** The fans' contributions: `most` from the first, two less from each next one. */
const fanContributions = (most: number): Record<number, number> =>
  Object.fromEntries(FANS.map((userId, i) => [userId, most - 2 * i]));

/**
 * Contributions by room or character, then by user. Room 1 and 林雾 (401) each have twenty contributors,
 * 10001 third and second among them; 陈叔 (402) and the others have a few.
 */
export const SEED_CONTRIBUTIONS: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  'room:1': { 10005: 1_314, 10004: 520, 10001: 120, 10008: 60, ...fanContributions(50) },
  'character:401': { 10005: 800, 10001: 120, 10004: 60, 10008: 45, ...fanContributions(40) },
  'character:402': { 10004: 520, 10005: 514 },
  'character:403': { 10008: 60 },
  'room:4': { 10002: 2_000 },
  'character:407': { 10002: 2_000 },
};

/** The hidden traits each user has unlocked, as "userId:characterId:key". */
export const SEED_UNLOCKED: readonly string[] = ['10005:401:秘密'];

export const THEATER_TIMES = { created: seedTime(28), updated: seedTime(45) };

export const ROOM_MUSICS = [contentFile('/audio/bgm_dawn.wav'), contentFile('/audio/bgm_harbor.wav')];
