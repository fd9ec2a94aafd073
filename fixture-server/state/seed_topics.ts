/*
 * Builds the seeded posts as stored records. Small helpers make the embed operations, and a
 * builder lays each seed's own fields over defaults and serializes its operations to JSON.
 * Handwritten posts cover styled text, pictures, dividers and an embed the app does not draw;
 * one-line posts from a table follow them. The moments in seed_messages.ts are titled from these
 * documents, so editing a post's text can change those titles too.
 */
import { contentFile } from './content_origin';
import { EMBED, type PostOperation } from './post_document';
import { seedTime } from './seed_time';

export interface StoredTopic {
  id: number;
  authorId: number;
  title: string;
  /** The operations as compact JSON text; replies send it Base64-encoded. */
  document: string;
  /**
   * Empty, with both sizes 0, when the post has no cover. The sizes are written by hand beside the
   * image, 480 by 360 for 9001, so replacing the image means checking them.
   */
  homeImage: string;
  imageWidth: number;
  imageHeight: number;
  likeNum: number;
  readNum: number;
  commentNum: number;
  sharedNum: number;
  created: number;
  updated: number;
  /** The background asset, 0 for none. */
  background: number;
  topicStatus: number;
  topicType: number;
  linkBooks: number[];
}

/**
 * The insert is the same EMBED value for every kind of embed; the type and source under attributes
 * tell what it is.
 */
const picture = (path: string): PostOperation => ({
  insert: EMBED,
  attributes: { embed: { type: 'image', source: contentFile(path) } },
});

/**
 * Has the same type, 'image', as an ordinary picture; the isDivider flag alone sets the two apart.
 */
const divider = (path: string): PostOperation => ({
  insert: EMBED,
  attributes: { embed: { type: 'image', source: contentFile(path), isDivider: true } },
});

/**
 * The picked fields have no default in topic(), so each seed must give them; the rest may be left
 * out or overridden.
 */
type TopicSeed = Pick<StoredTopic, 'id' | 'authorId' | 'linkBooks'> & Partial<StoredTopic>;

/** A kind of embed this app does not draw: a reader shows it as its text or not at all. */
const unknownEmbed = (path: string): PostOperation => ({
  insert: EMBED,
  attributes: { embed: { type: 'video', source: contentFile(path) } },
});

/**
 * The seed is spread last so that its fields win over the defaults: 9002 keeps its likeNum of 21
 * and gets sharedNum 0. With the spread first, the defaults would overwrite it. Unless the seed
 * says otherwise, created and updated are the same moment.
 */
const topic = (seed: TopicSeed, operations: PostOperation[], days: number): StoredTopic => ({
  title: '',
  document: JSON.stringify(operations),
  homeImage: '',
  imageWidth: 0,
  imageHeight: 0,
  likeNum: 0,
  readNum: 0,
  commentNum: 0,
  sharedNum: 0,
  created: seedTime(days),
  updated: seedTime(days),
  background: 0,
  topicStatus: 1,
  topicType: 1,
  ...seed,
});

/** Short posts further down the feed, so that it runs past its first page. */
const PLAIN_POSTS: ReadonlyArray<readonly [number, number, string]> = [
  [9006, 10006, '今晚的月亮好圆，适合写一个关于月亮的故事。'],
  [9007, 10007, '求推荐轻松一点的日常向作品～'],
  [9008, 10008, '第一次来广场，大家好！'],
  [9009, 10008, '新章节的草稿写了三遍，还是不满意。'],
  [9010, 10005, '有人一起组队写联动吗？'],
  [9011, 10006, '雨天最适合窝在家里看书了。'],
  [9012, 10007, '收藏夹终于清空了，开始找新坑。'],
];

/**
 * Every operation list ends with text that closes in a newline; keep that when adding posts. For
 * the plain posts the index sets both age and likes: 9006 gets day 12 and 0 likes, 9012 gets day 6
 * and 6 likes. All of them are thus older than the handwritten posts, the earliest of which is
 * 9005 on day 13. A fourteenth row would fall on day -1, before the platform opened.
 */
export const SEED_TOPICS: readonly StoredTopic[] = [
  topic(
    {
      id: 9001,
      authorId: 10004,
      linkBooks: [1003],
      homeImage: contentFile('/pictures/posts/station_sketch.svg'),
      imageWidth: 480,
      imageHeight: 360,
      likeNum: 88,
      readNum: 1_203,
      commentNum: 1,
      sharedNum: 6,
    },
    [
      { insert: '整理了《星际快递员》的设定图，分享给大家！\n' },
      picture('/pictures/posts/station_sketch.svg'),
      { insert: '\n第九星区的地图终于画完了。\n' },
      divider('/pictures/dividers/divider_stars.svg'),
      { insert: '\n下周更新第二单，敬请期待～\n' },
    ],
    14,
  ),
  topic(
    { id: 9002, authorId: 10001, linkBooks: [], likeNum: 21, readNum: 340, commentNum: 1 },
    [{ insert: '有没有人和我一样，半夜看悬疑不敢关灯的？\n' }],
    17,
  ),
  topic(
    {
      id: 9003,
      authorId: 10006,
      linkBooks: [1004, 1001],
      background: 601,
      likeNum: 45,
      readNum: 780,
      commentNum: 1,
    },
    [
      { insert: '深夜的便利店' },
      { insert: '永远亮着灯', attributes: { b: true } },
      { insert: '。\n来聊聊你们遇到过的奇怪客人吧。\n' },
    ],
    18,
  ),
  topic(
    { id: 9004, authorId: 10002, linkBooks: [1001], likeNum: 12, readNum: 205, sharedNum: 2 },
    [{ insert: '《雾港来信》第二章已更新，灯塔里等着林雾的到底是谁？\n' }],
    41,
  ),
  topic(
    {
      id: 9005,
      authorId: 10005,
      linkBooks: [1002, 1004],
      homeImage: contentFile('/pictures/posts/harbour_tall.svg'),
      imageWidth: 1080,
      imageHeight: 1440,
      background: 602,
      likeNum: 7,
      readNum: 96,
      commentNum: 3,
      sharedNum: 1,
    },
    [
      { insert: '周末去海边写生，带回来几张画。\n' },
      picture('/pictures/posts/harbour_tall.svg'),
      { insert: '\n清晨的港口，雾还没散。\n' },
      divider('/pictures/dividers/divider_waves.svg'),
      picture('/pictures/posts/lantern_small.png'),
      { insert: '\n' },
      unknownEmbed('/pictures/posts/lighthouse_wide.svg'),
      picture('/pictures/posts/lighthouse_wide.svg'),
      { insert: '\n傍晚的灯塔亮起来了，下次再画夜景。\n' },
    ],
    13,
  ),
  ...PLAIN_POSTS.map(([id, authorId, text], index) =>
    topic({ id, authorId, linkBooks: [], likeNum: index }, [{ insert: `${text}\n` }], 12 - index),
  ),
];
