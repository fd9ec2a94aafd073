import { contentFile } from './content_origin';
import { EMBED, type PostOperation } from './post_document';
import { seedTime } from './seed_time';

export interface StoredTopic {
  id: number;
  authorId: number;
  title: string;
  /** The operations as compact JSON text; replies send it Base64-encoded. */
  document: string;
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

const picture = (path: string): PostOperation => ({
  insert: EMBED,
  attributes: { embed: { type: 'image', source: contentFile(path) } },
});

const divider = (path: string): PostOperation => ({
  insert: EMBED,
  attributes: { embed: { type: 'image', source: contentFile(path), isDivider: true } },
});

type TopicSeed = Pick<StoredTopic, 'id' | 'authorId' | 'linkBooks'> & Partial<StoredTopic>;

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
];
