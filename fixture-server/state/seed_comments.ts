/*
 * Seeds the comment threads and the reactions to script lines. `comment` and `reply` fill in
 * defaults and times, and `onBook` and `onPost` supply the fields that tie a comment to its item.
 * A thread is nested: each comment holds its replies, and a reply names the reply it answers by
 * id. The ids of works, lines, activities and posts are plain numbers that must match the other
 * seeds, as the compiler can't check them.
 */
import { seedTime } from './seed_time';

export interface StoredReply {
  /**
   * Unique over all threads, not just its own, because a praise names a reply by id alone:
   * "10001:2:81002".
   */
  id: number;
  /**
   * Repeats the id of the comment that holds the reply; the two are written separately and must
   * agree.
   */
  commentId: number;
  userId: number;
  content: string;
  /** The reply answered, or 0 when the comment itself is. */
  parentReplyId: number;
  /**
   * The author of whatever is answered: of the parent reply, or of the comment when
   * `parentReplyId` is 0.
   */
  replyToUserId: number;
  praiseCount: number;
  created: number;
  updated: number;
  /** Deleted by its author: kept in the thread with its text emptied. */
  deleted: boolean;
}

export interface StoredComment {
  id: number;
  /** The work, script line, activity or plaza post commented on. */
  itemId: number;
  /** That item's kind: 0 a work, 3 a script line, 6 an activity, 9 a plaza post. */
  itemType: number;
  itemMeta: unknown;
  userId: number;
  content: string;
  isTop: number;
  score: number;
  praiseCount: number;
  created: number;
  updated: number;
  replies: StoredReply[];
}

/** The reactions to one script line: a counter per reaction and each user's choice. */
export interface StoredVote {
  id: number;
  cmdId: number;
  itemMeta: unknown;
  /** One counter per reaction, in reaction order. */
  counts: number[];
  choices: Record<number, number>;
  created: number;
  updated: number;
}

/**
 * The writer comes before the user answered, and both are numbers, so a swap would compile. In
 * 81003, user 10005 answers reply 81002 by 10002. Giving a praise count means passing the parent
 * as well, hence the 0 before the 9 in 81002.
 */
const reply = (
  id: number,
  commentId: number,
  userId: number,
  replyToUserId: number,
  content: string,
  days: number,
  parentReplyId = 0,
  praiseCount = 0,
): StoredReply => ({
  id,
  commentId,
  userId,
  content,
  parentReplyId,
  replyToUserId,
  praiseCount,
  created: seedTime(days),
  updated: seedTime(days),
  deleted: false,
});

type CommentSeed = Pick<StoredComment, 'id' | 'itemId' | 'itemType' | 'userId' | 'content'> &
  Partial<StoredComment>;

/**
 * The seed comes last and overrides the defaults, even the times taken from `days`. Each call
 * makes a new `replies` array, so comments never share one.
 */
const comment = (seed: CommentSeed, days: number): StoredComment => ({
  itemMeta: null,
  isTop: 0,
  score: 0,
  praiseCount: 0,
  replies: [],
  created: seedTime(days),
  updated: seedTime(days),
  ...seed,
});

/**
 * Writes the id twice, as a number in `itemId` and as text in the metadata, and keeps the two in
 * step: 1001 gives 1001 and "1001".
 */
const onBook = (bookId: number) => ({ itemId: bookId, itemType: 0, itemMeta: { book_id: String(bookId) } });
const onPost = (topicId: number) => ({
  itemId: topicId,
  itemType: 9,
  itemMeta: { topic_id: String(topicId) },
});

const NIGHT_SHIFT_WORDS = [
  '店长的关东煮看饿了。',
  '凌晨三点的客人到底是谁？',
  '收银台那段对话好真实。',
  '想去这家便利店打工。',
  '第二个顾客的伞是关键吧。',
  '每章结尾都让人想点下一章。',
  '作者是不是真的上过夜班？',
  '猫店员太可爱了！',
  '冰柜里的那封信呢？',
  '读完去楼下买了饭团。',
  '这一章的灯光描写绝了。',
  '蹲一个番外。',
];
/**
 * Its length is repeated as the literal 5 in `nightShiftComments`. With fewer readers, the `!`
 * there would hide an undefined user id.
 */
const NIGHT_SHIFT_READERS = [10004, 10005, 10006, 10007, 10008];

/** More than a page of comments on one work, so that its list pages and then ends. */
function nightShiftComments(): StoredComment[] {
  // The twelve texts take ids 80012 to 80023, just below the hand-written 80024, so a thirteenth
  // would collide. Days run backwards from 30 to 19, which makes the lowest id the newest comment.
  // Readers repeat after five: 80017 is by 10004 again.
  return NIGHT_SHIFT_WORDS.map((content, i) =>
    comment({ id: 80012 + i, ...onBook(1004), userId: NIGHT_SHIFT_READERS[i % 5]!, content }, 30 - i),
  );
}

/**
 * Sorted neither by id nor by time, so a list that needs an order has to sort.
 */
export const SEED_COMMENTS: readonly StoredComment[] = [
  comment(
    {
      id: 80001,
      ...onBook(1001),
      userId: 10005,
      content: '陈叔绝对知道些什么！每次他一开口我就起鸡皮疙瘩。',
      isTop: 1,
      score: 96,
      praiseCount: 36,
      replies: [
        reply(81001, 80001, 10004, 10005, '同感，那个二十年前的邮戳是关键。', 5),
        reply(81002, 80001, 10002, 10005, '谢谢喜欢～第二章已经在路上了', 5, 0, 9),
        reply(81003, 80001, 10005, 10002, '太太加油！', 6, 81002),
      ],
    },
    4,
  ),
  comment(
    {
      id: 80002,
      ...onBook(1001),
      userId: 10001,
      content: '雾港的氛围写得太好了，像在看一部老电影。',
      score: 40,
      praiseCount: 12,
      replies: [reply(81005, 80002, 10002, 10001, '谢谢你的喜欢！', 8)],
    },
    7,
  ),
  comment(
    {
      id: 80003,
      ...onBook(1001),
      userId: 10007,
      content: '投票选了去灯塔，勇敢的人先享受世界。',
      praiseCount: 3,
    },
    9,
  ),
  comment({ id: 80004, ...onBook(1001), userId: 10008, content: '催更催更！' }, 12),
  comment(
    { id: 80005, ...onBook(1003), userId: 10001, content: '九号机器人好可爱，想要一个。', praiseCount: 5 },
    13,
  ),
  comment(
    {
      id: 80006,
      itemId: 50002,
      itemType: 3,
      itemMeta: { book_id: '1001', chapter_id: '11001', cmd_id: '50002' },
      userId: 10005,
      content: '第一句台词就好有画面感。',
      praiseCount: 2,
      replies: [reply(81006, 80006, 10004, 10005, '陈叔的回答我反复听了三遍。', 7)],
    },
    6,
  ),
  comment(
    {
      id: 80007,
      itemId: 7001,
      itemType: 6,
      itemMeta: { activity_id: '7001' },
      userId: 10004,
      content: '已投稿！期待结果～',
      replies: [reply(81007, 80007, 10006, 10004, '同投了，一起加油！', 11)],
    },
    10,
  ),
  comment(
    {
      id: 80008,
      itemId: 7001,
      itemType: 6,
      itemMeta: { activity_id: '7001' },
      userId: 10006,
      content: '请问截稿日期是哪天呀？',
      praiseCount: 1,
    },
    11,
  ),
  comment(
    {
      id: 80009,
      ...onPost(9001),
      userId: 10001,
      content: '这个分隔线好好看，求同款！',
      praiseCount: 4,
      replies: [reply(81004, 80009, 10004, 10001, '在分隔线素材里选的第二个～', 16)],
    },
    15,
  ),
  comment({ id: 80010, ...onPost(9003), userId: 10005, content: '晚安，今天也辛苦了。' }, 18),
  comment({ id: 80011, ...onPost(9002), userId: 10005, content: '我也是！看完雾港来信开着灯睡的。' }, 19),
  comment(
    { id: 80024, ...onPost(9005), userId: 10004, content: '港口那张的雾画得真好。', praiseCount: 2 },
    14,
  ),
  comment({ id: 80025, ...onPost(9005), userId: 10006, content: '灯塔让我想起《雾港来信》。' }, 15),
  comment({ id: 80026, ...onPost(9005), userId: 10008, content: '求夜景！' }, 16),
  ...nightShiftComments(),
];

/** "userId:itemType:itemId" of every praise given. */
export const SEED_PRAISES: readonly string[] = [
  '10001:0:1001',
  '10001:1:80001',
  '10001:2:81002',
  '10001:9:9001',
];

/**
 * The ids run 1, 3, 2, so find a row by its line id, not by its position.
 */
export const SEED_VOTES: readonly StoredVote[] = [
  {
    id: 1,
    cmdId: 50002,
    itemMeta: { book_id: '1001', chapter_id: '11001' },
    counts: [12, 5, 3, 1],
    choices: { 10001: 0 },
    created: seedTime(4),
    updated: seedTime(20),
  },
  {
    // Reacted to before the fourth reaction existed: it keeps three counters.
    id: 3,
    cmdId: 50003,
    itemMeta: { book_id: '1001', chapter_id: '11001' },
    counts: [6, 2, 9],
    choices: {},
    created: seedTime(6),
    updated: seedTime(22),
  },
  {
    id: 2,
    cmdId: 50007,
    itemMeta: { book_id: '1001', chapter_id: '11001' },
    counts: [2, 8, 0, 1],
    choices: {},
    created: seedTime(5),
    updated: seedTime(21),
  },
];
