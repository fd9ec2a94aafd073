/*
 * Holds the seeded inbox: system notices, the last notice each user has read, interaction moments
 * and the users with frame news. The values are built once, while the module loads, with times
 * counted from the seed's opening day. Moments about posts take their title from the seeded
 * topics, so a post's text is written in one place. The moments of 10009 come from a compact table
 * and are appended after the handwritten ones.
 */
import { contentFile } from './content_origin';
import { encodePostContent } from './post_document';
import { SEED_TOPICS } from './seed_topics';
import { PROFILE_USER_ID } from './seed_quiet_users';
import { seedTime } from './seed_time';

export interface StoredNotice {
  id: number;
  /** 0 for every user. */
  toUserId: number;
  /** 2 when the message carries its content's picture. */
  contentType: number;
  /**
   * Fields are empty strings rather than absent: notices of content type 1 have no image, and a
   * notice that opens no page has an empty url.
   */
  content: { image: string; text: string; title: string; url: string };
  created: number;
}

/** An interaction notice: a comment (type 1), a reply (2) or a like (3) that reached the user. */
export interface StoredMoment {
  id: number;
  userId: number;
  type: number;
  /**
   * Plain text for a book or a comment, but encoded post content for a post, as postTitle builds
   * it.
   */
  title: string;
  content: string;
  itemId: number;
  /**
   * Tells what itemId points to: 0 a book, 1 a comment on a book, 9 a post, 10 a comment on a
   * post. For the two comment kinds, itemMeta names the parent book or post.
   */
  itemType: number;
  /**
   * book_id is a string in the moments of 10001 and a number in those of 10009, so code reading it
   * meets both forms.
   */
  itemMeta: unknown;
  feedbackItemId: number;
  fromUserId: number;
  created: number;
  /**
   * Kept per moment, not as a last-read marker: 62002 from day 17 is read while the older 62003
   * from day 8 is not.
   */
  read: boolean;
}

export const SEED_NOTICES: readonly StoredNotice[] = [
  {
    id: 60001,
    toUserId: 0,
    contentType: 1,
    content: {
      image: '',
      text: '欢迎来到 Nuvi！在这里你可以读故事、写故事，也可以在广场认识同好。',
      title: '欢迎加入',
      url: '',
    },
    created: seedTime(0, 2),
  },
  {
    id: 60002,
    toUserId: 0,
    contentType: 2,
    content: {
      image: contentFile('/pictures/banners/banner_mystery.svg'),
      text: '雾都悬疑征文火热进行中，优秀作品将获得首页推荐位。',
      title: '暑期创作季开启',
      url: '',
    },
    created: seedTime(25),
  },
  {
    id: 60003,
    toUserId: 0,
    contentType: 1,
    content: {
      image: '',
      text: '社区公约已更新，点击查看详情。',
      title: '社区公约',
      url: contentFile('/pages/community_rules.html'),
    },
    created: seedTime(43),
  },
];

/** The last system message each user has read. */
export const SEED_NOTICES_READ: Readonly<Record<number, number>> = { 10001: 60001 };

/**
 * An unknown topic id gives an encoded empty operation list instead of an error. This must stay
 * above SEED_MOMENTS, whose initializer calls it directly and through profileUserMoments: a const
 * cannot be used before its own line has run.
 */
const postTitle = (topicId: number) =>
  encodePostContent(SEED_TOPICS.find((topic) => topic.id === topicId)?.document ?? '[]');

export const SEED_MOMENTS: readonly StoredMoment[] = [
  {
    id: 62001,
    userId: 10001,
    type: 3,
    title: '雾港的氛围写得太好了，像在看一部老电影。',
    content: '',
    itemId: 80002,
    itemType: 1,
    itemMeta: { book_id: '1001' },
    feedbackItemId: 0,
    fromUserId: 10004,
    created: seedTime(7, 5),
    read: true,
  },
  {
    id: 62002,
    userId: 10001,
    type: 3,
    title: postTitle(9002),
    content: '',
    itemId: 9002,
    itemType: 9,
    itemMeta: null,
    feedbackItemId: 0,
    fromUserId: 10008,
    created: seedTime(17, 4),
    read: true,
  },
  {
    id: 62003,
    userId: 10001,
    type: 2,
    title: '雾港的氛围写得太好了，像在看一部老电影。',
    content: '谢谢你的喜欢！',
    itemId: 80002,
    itemType: 1,
    itemMeta: { book_id: '1001' },
    feedbackItemId: 81005,
    fromUserId: 10002,
    created: seedTime(8),
    read: false,
  },
  {
    id: 62004,
    userId: 10001,
    type: 1,
    title: postTitle(9002),
    content: '我也是！看完雾港来信开着灯睡的。',
    itemId: 9002,
    itemType: 9,
    itemMeta: null,
    feedbackItemId: 80011,
    fromUserId: 10005,
    created: seedTime(19),
    read: false,
  },
  ...profileUserMoments(),
];

/** Users with news of avatar frames that they have not looked at. */
export const SEED_FRAME_NEWS: readonly number[] = [10001];

/**
 * 10009's moments: twelve read ones, more than a page, of every type and kind, and three unread on top.
 * Each is [type, item type, item id, item meta, from user, title, content].
 */
function profileUserMoments(): StoredMoment[] {
  const rows: ReadonlyArray<readonly [number, number, number, unknown, number, string, string]> = [
    [3, 0, 1001, null, 10004, '雾港来信', ''],
    [1, 0, 1001, null, 10005, '雾港来信', '第三章的反转太妙了！'],
    [3, 1, 80002, { book_id: 1001 }, 10006, '雾港的氛围写得太好了，像在看一部老电影。', ''],
    [2, 1, 80002, { book_id: 1001 }, 10002, '雾港的氛围写得太好了，像在看一部老电影。', '谢谢支持～'],
    [3, 9, 9001, null, 10007, postTitle(9001), ''],
    [1, 9, 9001, null, 10008, postTitle(9001), '分隔线好看！'],
    [3, 10, 80009, { topic_id: 9001 }, 10004, '这个分隔线好好看，求同款！', ''],
    [2, 10, 80009, { topic_id: 9001 }, 10005, '这个分隔线好好看，求同款！', '同求！'],
    [1, 0, 1003, null, 10006, '便利店的午夜', '店长是好人。'],
    [3, 0, 1003, null, 10002, '便利店的午夜', ''],
    [1, 9, 9003, null, 10004, postTitle(9003), '晚安～'],
    [3, 9, 9003, null, 10008, postTitle(9003), ''],
    [1, 0, 1001, null, 10004, '雾港来信', '已经二刷了，陈叔一定知道真相。'],
    [2, 10, 80009, { topic_id: 9001 }, 10006, '这个分隔线好好看，求同款！', '在素材里找到了'],
    [3, 9, 9001, null, 10002, postTitle(9001), ''],
  ];
  const unread = 3;
  // A row's position sets its id, time and read state: i = 0 becomes 63001 on day 50, read, and i
  // = 12 becomes 63013 on day 62, the first unread one. Rows added at the end therefore become the
  // newest and unread.
  return rows.map(([type, itemType, itemId, itemMeta, fromUserId, title, content], i) => ({
    id: 63001 + i,
    userId: PROFILE_USER_ID,
    type,
    title,
    content,
    itemId,
    itemType,
    itemMeta,
    feedbackItemId: type === 3 ? 0 : 80009,
    fromUserId,
    created: seedTime(50 + i),
    read: i < rows.length - unread,
  }));
}
