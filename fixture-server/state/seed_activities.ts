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

/** Writes markup the way the server sends it: its special characters as entities. */
const escaped = (html: string): string =>
  html.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/**
 * Where the article's hostile parts would reach if they ran; nothing may ever ask for these. Each address
 * ends in a blank, which addresses drop, so that the seeded-file check reads it whole.
 */
export const HOSTILE = {
  script: contentFile('/hostile/script_ran.txt'),
  onerror: contentFile('/hostile/onerror_ran.txt'),
  javascript: contentFile('/hostile/javascript_ran.txt'),
};

/** An article that tries to run: a script, a handler on a picture that fails, a script address. */
const HOSTILE_ARTICLE =
  `<p><img src="${contentFile('/pictures/activities/activity_7001.svg')} " alt="征文海报"></p>` +
  '<p>&lt;b&gt;这行尖括号只是文字&lt;/b&gt;</p>' +
  `<script>fetch('${HOSTILE.script} ');alert('活动脚本')</script>` +
  `<img src="${contentFile('/pages/download.html')} " onerror="fetch('${HOSTILE.onerror} ')">` +
  `<p><a href="javascript:fetch('${HOSTILE.javascript} ')">点此领取奖励</a></p>` +
  `<p><a href="${contentFile('/pages/community_rules.html')} ">查看征文规则</a></p>`;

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
      '&lt;p&gt;投稿时间：6月1日至8月31日。优秀作品将获得首页推荐位与&amp;ldquo;金灯塔&amp;rdquo;头像框。&lt;/p&gt;' +
      escaped(HOSTILE_ARTICLE),
    introduction: escaped(
      '<p>第一届雾都悬疑征文正式开启！无论你擅长本格推理还是民俗怪谈，都欢迎带着故事来参加。' +
        '投稿需为原创对话小说，佳作可赢金灯塔🔍头像框，快来投稿吧！</p>' +
        `<img src="${contentFile('/pages/download.html')} " onerror="fetch('${HOSTILE.onerror} ')">` +
        `<script>fetch('${HOSTILE.script} ')</script>`,
    ),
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
