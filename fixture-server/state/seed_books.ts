/*
 * Seeds the works, with their chapters, script lines and characters, and the tags, favourites and
 * reading history that refer to them by id. Small helpers turn short calls into full records:
 * `text` and `record` make lines, `chapter` groups them, and `book` adds defaults around the
 * result. All of it runs while the module loads, so the helpers, being constants, must stand above
 * the lists that call them. Comments and reactions seeded elsewhere name these works and lines by
 * number, so changing an id here means changing it there as well.
 */
import { contentFile, storyPlayerPage } from './content_origin';
import { seedTime } from './seed_time';

export interface StoredCmd {
  /**
   * Unique across all works, not just within a chapter: the seeds number lines from 50001 to 50026
   * without starting again, and a comment on a line has this id as its `itemId`.
   */
  id: number;
  /** The speaker; 0 is the narration. */
  characterId: number | null;
  /** The words of a text line, the JSON text of a content record, or "null" for a stop of the music. */
  content: string;
  /** "text", "img", "voice", "bgm", "stopbgm" or "vote". */
  type: string;
}

export interface StoredChapter {
  id: number;
  name: string;
  /**
   * The `chapter` helper puts a chapter online for the value 4 and for no other.
   */
  auditStatus: number;
  onlineStatus: number;
  created: number;
  updated: number;
  cmds: StoredCmd[];
}

export interface StoredCharacter {
  id: number;
  nickName: string;
  icon: string;
  /** "right" for the work's main character, "left" for the others. */
  align: string;
}

export interface StoredBook {
  id: number;
  authorId: number;
  name: string;
  desc: string;
  /** The work's kind, a `BookType`. */
  cateId: number;
  image: string;
  imageWidth: number;
  imageHeight: number;
  /**
   * A second cover with its own size. Works without one keep the empty text and zero sizes, so the
   * three fields should be set together, as works 1003 and 1005 do.
   */
  hImage: string;
  hWidth: number;
  hHeight: number;
  tagIds: number[];
  /**
   * Ids of the activities the work has entered, such as 7001 for the mystery contest.
   */
  actIds: number[];
  workStatus: number;
  auditStatus: number;
  onlineStatus: number;
  status: number;
  /**
   * Ranks the work in the curated lists. At 0, the default, a work can be online and still be left
   * out of them, which the contest-only entries rely on.
   */
  weight: number;
  readNum: number;
  likeNum: number;
  collectNum: number;
  shareNum: number;
  /**
   * Written by hand, not counted: the 4 of work 1001 matches comments 80001 to 80004 and leaves
   * out their replies.
   */
  commentNum: number;
  created: number;
  updated: number;
  /**
   * Empty unless the work plays at an address of its own. Work 1009 has one and therefore needs no
   * chapters.
   */
  playUrl: string;
  chapters: StoredChapter[];
  characters: StoredCharacter[];
}

export interface StoredTag {
  id: number;
  /** 2 a preset tag, 3 a writer's own. */
  level: number;
  name: string;
  readNum: number;
  visitorNum: number;
  created: number;
  updated: number;
  /** The writer of a custom tag. */
  ownerId: number | null;
}

/**
 * Takes two bare counts in a row, reads before visitors; both are numbers, so the compiler won't
 * notice a swap.
 */
const preset = (id: number, name: string, readNum: number, visitorNum: number): StoredTag => ({
  id,
  level: 2,
  name,
  readNum,
  visitorNum,
  created: seedTime(0),
  updated: seedTime(30),
  ownerId: null,
});

/**
 * The last row borrows the preset's times and then overrides `level` and `ownerId`. The overrides
 * must follow the spread, or the tag would stay a preset without an owner. Its owner, 10002, is
 * also the author of work 1007, which uses it.
 */
export const SEED_TAGS: readonly StoredTag[] = [
  preset(21, '悬疑', 58_210, 9_320),
  preset(22, '推理', 31_004, 5_126),
  preset(23, '校园', 44_870, 8_011),
  preset(24, '古风', 39_532, 6_745),
  preset(25, '科幻', 27_118, 4_302),
  preset(26, '都市', 35_690, 6_020),
  preset(27, '甜宠', 72_455, 12_804),
  preset(28, '治愈', 25_367, 4_988),
  preset(29, '冒险', 18_240, 3_150),
  preset(30, '奇幻', 22_901, 3_876),
  { ...preset(3001, '雨夜', 0, 0), level: 3, ownerId: 10002 },
];

const text = (id: number, characterId: number | null, words: string): StoredCmd => ({
  id,
  characterId,
  content: words,
  type: 'text',
});

/**
 * For lines whose content is an object: it is stored as JSON text, so a reader must parse it by
 * `type`, whereas the content of a `text` line is the bare words and must not be parsed.
 */
const record = (id: number, characterId: number | null, type: string, content: object): StoredCmd => ({
  id,
  characterId,
  content: JSON.stringify(content),
  type,
});

/**
 * The icon's file name comes from the id, so a new character needs a picture to match: 301 points
 * to `character_301.svg`.
 */
const character = (id: number, nickName: string, align: 'left' | 'right'): StoredCharacter => ({
  id,
  nickName,
  icon: contentFile(`/pictures/avatars/character_${id}.svg`),
  align,
});

/**
 * Derives the online status from the audit status so that the two can't disagree: 11001 with 4 is
 * online, while 11009 with 3 and the unnamed 11003 with 0 are not. `updated` uses the same day as
 * `created` with a second argument of 3.
 */
const chapter = (id: number, name: string, auditStatus: number, days: number, cmds: StoredCmd[]) => ({
  id,
  name,
  auditStatus,
  onlineStatus: auditStatus === 4 ? 1 : 0,
  created: seedTime(days),
  updated: seedTime(days, 3),
  cmds,
});

/**
 * The picked fields stay required even though `Partial` repeats them, since an intersection keeps
 * the stricter side. Leaving out an author or the chapters is a compile error, while a missing
 * counter falls back to the default in `book`.
 */
type BookSeed = Pick<
  StoredBook,
  'id' | 'authorId' | 'name' | 'desc' | 'cateId' | 'tagIds' | 'chapters' | 'characters'
> &
  Partial<StoredBook>;

/**
 * The seed is spread last so that its values win over the defaults; a key present with the value
 * undefined would win too. The defaults describe an approved work that is online. Unlike
 * `chapter`, nothing here derives `onlineStatus`, so a seed with another audit status must set it
 * to 0 itself, as 1007 and 1008 do. The cover address follows the id unless `image` is given: 1009
 * reuses the cover of 1006.
 */
export const book = (seed: BookSeed): StoredBook => ({
  image: contentFile(`/pictures/covers/book_${seed.id}.svg`),
  imageWidth: 480,
  imageHeight: 640,
  hImage: '',
  hWidth: 0,
  hHeight: 0,
  actIds: [],
  workStatus: 0,
  auditStatus: 4,
  onlineStatus: 1,
  status: 1,
  weight: 0,
  readNum: 0,
  likeNum: 0,
  collectNum: 0,
  shareNum: 0,
  commentNum: 0,
  created: seedTime(2),
  updated: seedTime(40),
  playUrl: '',
  ...seed,
});

/** The showcase chapter: one line of every command type. */
const HARBOR_LETTER = chapter(11001, '第一章 没有寄件人的信', 4, 3, [
  text(50001, 0, '港口的雾又起了，灯塔的光在雾里一圈一圈地化开。'),
  text(50002, 301, '陈叔，今天有我的信吗？'),
  text(50003, 302, '有一封，可奇怪得很——没有寄件人，邮戳是二十年前的。'),
  record(50004, 302, 'img', {
    src: contentFile('/pictures/story/old_letter.svg'),
    width: 480,
    height: 360,
  }),
  record(50005, 0, 'bgm', {
    duration: 2,
    mode: 1,
    text: '雾中的旋律',
    url: contentFile('/audio/bgm_harbor.wav'),
    name: '雾港',
  }),
  record(50006, 303, 'voice', {
    duration: 2,
    src: contentFile('/audio/voice_parcel.wav'),
    text: '林小姐，还有您的包裹，签收一下！',
  }),
  text(50007, 301, '信上只写了一句话：“去灯塔，别回头。”'),
  record(50008, 0, 'vote', {
    optionType: 0,
    options: [
      { image: null, id: 1_749_000_000_000, text: '今晚就去灯塔' },
      { image: null, id: 1_749_000_000_001, text: '先把信交给警察' },
    ],
    title: '林雾要怎么做？',
  }),
  { id: 50009, characterId: 0, content: 'null', type: 'stopbgm' },
  text(50010, 0, '雾更浓了。'),
]);

/**
 * `readonly` guards only the outer list. The works and their nested arrays can still be changed in
 * place, so state that changes during a run needs a deep copy, or a reset would bring back altered
 * seeds.
 */
export const SEED_BOOKS: readonly StoredBook[] = [
  book({
    id: 1001,
    authorId: 10002,
    name: '雾港来信',
    desc: '一封二十年前寄出的信，把林雾带回了她离开多年的海港小城。',
    cateId: 2,
    tagIds: [21, 22],
    actIds: [7001],
    weight: 98,
    readNum: 12_034,
    likeNum: 1_286,
    collectNum: 642,
    shareNum: 57,
    commentNum: 4,
    created: seedTime(3),
    updated: seedTime(41, 2),
    // Not in id order: the editor must keep the order the work gives, not sort the ids.
    characters: [
      character(301, '林雾', 'right'),
      character(303, '小邮差', 'left'),
      character(302, '陈叔', 'left'),
    ],
    chapters: [
      HARBOR_LETTER,
      chapter(11002, '第二章 灯塔', 4, 9, [
        text(50011, 0, '灯塔的门没有锁。'),
        text(50012, 301, '有人吗？'),
        text(50013, 302, '林丫头，你果然来了。'),
      ]),
      chapter(11003, '', 0, 40, []),
    ],
  }),
  book({
    id: 1002,
    authorId: 10002,
    name: '青瓷与刀',
    desc: '窑火不熄，刀光不灭。一只青瓷碗，牵出一段江湖旧事。',
    cateId: 2,
    tagIds: [24, 29],
    workStatus: 1,
    weight: 80,
    readNum: 18_760,
    likeNum: 903,
    collectNum: 415,
    shareNum: 21,
    created: seedTime(5),
    updated: seedTime(28),
    characters: [character(304, '沈青', 'right'), character(305, '顾刀', 'left')],
    chapters: [
      chapter(11004, '第一章 窑火', 4, 5, [
        text(50014, 0, '景德镇的夜，窑火映红了半边天。'),
        text(50015, 304, '这只碗，不卖。'),
        text(50016, 305, '我不买碗，我买你的命。'),
      ]),
    ],
  }),
  book({
    id: 1003,
    authorId: 10004,
    name: '星际快递员',
    desc: '在第九星区送快递的少女，每一单都是一次冒险。',
    cateId: 1,
    tagIds: [25, 29],
    hImage: contentFile('/pictures/covers/book_1003_tall.svg'),
    hWidth: 480,
    hHeight: 720,
    weight: 90,
    readNum: 23_451,
    likeNum: 2_048,
    collectNum: 1_130,
    shareNum: 88,
    commentNum: 1,
    created: seedTime(7),
    updated: seedTime(44),
    characters: [character(306, '阿星', 'right'), character(307, '机器人九号', 'left')],
    chapters: [
      chapter(11005, '第一单 土星环上的蛋糕', 4, 7, [
        text(50017, 306, '签收人：土星环第三码头，备注“蛋糕别压坏”。'),
        text(50018, 307, '警告：前方陨石带，预计颠簸指数九十九。'),
      ]),
    ],
  }),
  book({
    id: 1004,
    authorId: 10006,
    name: '便利店的午夜',
    desc: '凌晨两点的便利店，来的客人都有一点点不一样。',
    cateId: 2,
    tagIds: [26, 28],
    weight: 85,
    readNum: 15_880,
    likeNum: 1_502,
    collectNum: 770,
    shareNum: 34,
    created: seedTime(10),
    updated: seedTime(45),
    characters: [character(308, '店员小周', 'right'), character(309, '穿雨衣的客人', 'left')],
    chapters: [
      chapter(11006, '第一夜 关东煮', 4, 10, [
        text(50019, 309, '一份关东煮，要萝卜，不要汤。'),
        text(50020, 308, '好的……可是外面没有下雨呀？'),
      ]),
    ],
  }),
  book({
    id: 1005,
    authorId: 10004,
    name: '夏天的第二颗纽扣',
    desc: '毕业典礼那天，他把校服的第二颗纽扣留给了谁？',
    cateId: 2,
    tagIds: [23, 27],
    hImage: contentFile('/pictures/covers/book_1005_tall.svg'),
    hWidth: 480,
    hHeight: 720,
    workStatus: 1,
    weight: 88,
    readNum: 31_207,
    likeNum: 3_310,
    collectNum: 1_884,
    shareNum: 120,
    created: seedTime(12),
    updated: seedTime(35),
    characters: [character(310, '许夏', 'right'), character(311, '江屿', 'left')],
    chapters: [
      chapter(11007, '第一章 蝉鸣', 4, 12, [
        text(50021, 311, '喂，你的作业本掉了。'),
        text(50022, 310, '……谢谢。'),
      ]),
    ],
  }),
  book({
    id: 1006,
    authorId: 10006,
    name: '山海夜行录',
    desc: '按图索骥，夜行山海。一卷残破的古图，一只会说话的狐狸。',
    cateId: 1,
    tagIds: [24, 30],
    actIds: [7002],
    weight: 75,
    readNum: 9_420,
    likeNum: 688,
    collectNum: 301,
    shareNum: 12,
    created: seedTime(15),
    updated: seedTime(46),
    characters: [character(312, '白狐', 'left'), character(313, '书生', 'right')],
    chapters: [
      chapter(11008, '卷一 青丘', 4, 15, [
        text(50023, 312, '书生，你手里那张图，是从哪儿来的？'),
        text(50024, 313, '捡、捡来的！'),
      ]),
    ],
  }),
  book({
    id: 1007,
    authorId: 10002,
    name: '旧城区失物招领',
    desc: '失物招领处的抽屉里，藏着整座旧城区的秘密。',
    cateId: 2,
    tagIds: [21, 26, 3001],
    auditStatus: 3,
    onlineStatus: 0,
    created: seedTime(38),
    updated: seedTime(42),
    characters: [character(314, '老周', 'right')],
    chapters: [chapter(11009, '第一章 一把钥匙', 3, 38, [text(50025, 314, '这把钥匙，等了它的主人十年。')])],
  }),
  book({
    id: 1008,
    authorId: 10004,
    name: '云端来的猫',
    desc: '一只从云上掉下来的猫，要在人间找回它的名字。',
    cateId: 2,
    tagIds: [28],
    auditStatus: 5,
    onlineStatus: 0,
    readNum: 2_310,
    created: seedTime(20),
    updated: seedTime(33),
    characters: [],
    chapters: [chapter(11010, '第一章 落地', 5, 20, [text(50026, 0, '那天下午，天上掉下来一只猫。')])],
  }),
  // A work that plays at an address of its own, whose page keeps a query of its own.
  book({
    id: 1009,
    authorId: 10006,
    name: '海上灯塔互动剧',
    desc: '在自己的网页里上演的互动剧：守塔人留下的最后一盏灯。',
    cateId: 1,
    tagIds: [30],
    image: contentFile('/pictures/covers/book_1006.svg'),
    weight: 10,
    readNum: 3_120,
    likeNum: 210,
    collectNum: 96,
    created: seedTime(12),
    updated: seedTime(36),
    playUrl: storyPlayerPage('/own_play_page.html?lang=zh'),
    characters: [],
    chapters: [],
  }),
];

/** Favourites and reading history by user, the latest first. */
export const SEED_FAVOURITES: Readonly<Record<number, number[]>> = {
  10001: [1003, 1001],
  10005: [1001, 1005],
};
/**
 * Most users have no entry: looking up 10002 gives undefined, so a reader needs an empty list to
 * fall back on.
 */
export const SEED_HISTORY: Readonly<Record<number, number[]>> = { 10001: [1001, 1004, 1005], 10005: [1001] };
