import { contentFile } from './content_origin';
import { encodePostContent } from './post_document';
import { SEED_TOPICS } from './seed_topics';
import { seedTime } from './seed_time';

export interface StoredNotice {
  id: number;
  /** 0 for every user. */
  toUserId: number;
  /** 2 when the message carries its content's picture. */
  contentType: number;
  content: { image: string; text: string; title: string; url: string };
  created: number;
}

/** An interaction notice: a comment (type 1), a reply (2) or a like (3) that reached the user. */
export interface StoredMoment {
  id: number;
  userId: number;
  type: number;
  title: string;
  content: string;
  itemId: number;
  itemType: number;
  itemMeta: unknown;
  feedbackItemId: number;
  fromUserId: number;
  created: number;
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
];

/** Users with news of avatar frames that they have not looked at. */
export const SEED_FRAME_NEWS: readonly number[] = [10001];
