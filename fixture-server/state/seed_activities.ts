import { contentFile } from './content_origin';
import { seedTime } from './seed_time';

/** A writing event that works can join. */
export interface StoredActivity {
  id: number;
  title: string;
  tagName: string;
  tagImage: string;
  imageWidth: number;
  imageHeight: number;
  /** The article, as HTML whose special characters are written as entities. */
  detail: string;
  /** The introduction, entity-escaped HTML as well. */
  introduction: string;
  publishTime: number;
  readNum: number;
  praiseNum: number;
  /** Works can still be entered. */
  open: boolean;
}

export const SEED_ACTIVITIES: readonly StoredActivity[] = [
  {
    id: 7001,
    title: '雾都悬疑征文大赛',
    tagName: '悬疑征文',
    tagImage: contentFile('/pictures/activities/activity_7001.svg'),
    imageWidth: 750,
    imageHeight: 360,
    detail:
      '&lt;h2&gt;征文主题&lt;/h2&gt;&lt;p&gt;雾、信、灯塔——写一个让人不敢回头的故事。&lt;/p&gt;' +
      '&lt;p&gt;投稿时间：6月1日至8月31日。优秀作品将获得首页推荐位与&amp;ldquo;金灯塔&amp;rdquo;头像框。&lt;/p&gt;',
    introduction:
      '&lt;p&gt;第一届雾都悬疑征文正式开启！无论你擅长本格推理还是民俗怪谈，都欢迎带着你的故事来参加。' +
      '投稿作品需为原创对话小说，字数不少于三千字。&lt;/p&gt;',
    publishTime: seedTime(0, 4),
    readNum: 5_420,
    praiseNum: 318,
    open: true,
  },
  {
    id: 7002,
    title: '山海奇谭创作季',
    tagName: '山海奇谭',
    tagImage: contentFile('/pictures/activities/activity_7002.svg'),
    imageWidth: 750,
    imageHeight: 360,
    detail: '&lt;p&gt;以山海为卷，以奇兽为笔。参与即可获得限定头像框。&lt;/p&gt;',
    introduction: '&lt;p&gt;古风奇幻题材专场，图文与对话作品均可参加。&lt;/p&gt;',
    publishTime: seedTime(10),
    readNum: 2_104,
    praiseNum: 97,
    open: true,
  },
  {
    id: 7003,
    title: '春日校园甜宠季',
    tagName: '春日甜宠',
    tagImage: contentFile('/pictures/activities/activity_7003.svg'),
    imageWidth: 750,
    imageHeight: 360,
    detail: '&lt;p&gt;本次活动已结束，感谢每一位参与的作者。&lt;/p&gt;',
    introduction: '&lt;p&gt;校园甜宠专题，已圆满结束。&lt;/p&gt;',
    publishTime: seedTime(-60),
    readNum: 9_876,
    praiseNum: 640,
    open: false,
  },
];
