import { load } from '../../../api/refusal';
import { ShareType } from 'nuvi_shell_plugin';
import { useReducer, type ReactNode } from 'react';
import { CommentAddShare } from '../../../api/comment_add_share';
import type { TopicTile } from '../../../api/topic_tile';
import { Settings } from '../../../core/settings';
import { ResourceType } from '../../../enum';
import { Dlog } from '../../../hybrid/dlog';
import { ShareWidget } from '../../../hybrid/widgets/share';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { NumUtils } from '../../../utils/num_utils';
import { TopicUtils } from '../../../utils/topic/topic_utils';
import { HeartAnimation } from '../../../widgets/animation/heart_animation';
import { useSendOnce, type SendOnce } from '../../../widgets/send_once';
import { ThemedIcon } from '../../../widgets/themed_icons/nuvi_theme';
import { ThemedSvgIcon } from '../../../widgets/themed_icons/themed_svg_icon';
import { praiseGateOf, sendPraise } from '../../comment/model/praise';
import styles from './button_area.module.css';

export interface ButtonAreaProps {
  /** The post, shared with the parent: a like is written into it. */
  data: TopicTile;
  /** Where the bar stands, for analytics: 1 the plaza feed, 2 the post's page; others log nothing. */
  type?: number | null;
  shareCb?: (topic: TopicTile) => void;
  commentCb?: (topic: TopicTile) => void;
}

const SHARE_EVENTS: Readonly<Record<number, string>> = {
  1: 'nuvi_square_share_success',
  2: 'nuvi_topic_share_success',
};
const COMMENT_EVENTS: Readonly<Record<number, string>> = {
  1: 'nuvi_square_comment',
  2: 'nuvi_topic_comment',
};
const DEFAULT_SHARE_TITLE = '努维努维';
const LANDING_PATH = '/2019/10/5da8411383bab/index.html';

/** The address a shared post opens: the landing page, which hands the post to the app. */
export function topicShareUrl(topicId: number | undefined): string {
  return `https://${Settings.shareLandingHost}${LANDING_PATH}?nav=topicDetail&topic_id=${topicId ?? 0}`;
}

/** A post's share, comment and like buttons with their counts. */
export function ButtonArea({ data, type, shareCb, commentCb }: ButtonAreaProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const eventOf = (events: Readonly<Record<number, string>>) => (type == null ? undefined : events[type]);
  const liked = (data.praiseStatus ?? 0) !== 0;
  const likeTarget = {
    id: data.topicId,
    itemType: ResourceType.PlazaTopic,
    authorId: data.authorId,
    itemMeta: {},
  };
  // One like or unlike of a post at a time wherever it shows, also under two tiles of the same post.
  const liking = useSendOnce(praiseGateOf(likeTarget));

  const share = async () => {
    const topicId = data.topicId;
    const shareEvent = eventOf(SHARE_EVENTS);
    const shared = await ShareWidget.show({
      context: navigator,
      url: topicShareUrl(topicId),
      title: data.title ? data.title : DEFAULT_SHARE_TITLE,
      desc: TopicUtils.formatTopicContent(data.content),
      shareButtonOnPressed: (target) => {
        if (shareEvent) Dlog.log(shareEvent, String(topicId), `ShareType.${ShareType[target]}`);
      },
    });
    if (shared !== true) return;
    await load(CommentAddShare, topicId, ResourceType.PlazaTopic, data.authorId);
    shareCb?.(data);
  };

  const comment = async () => {
    const commentEvent = eventOf(COMMENT_EVENTS);
    if (commentEvent) Dlog.log(commentEvent, String(data.topicId));
    await Routes.showTopicCommentSheet(navigator, {
      itemId: data.topicId ?? 0,
      itemType: ResourceType.PlazaTopic,
      userId: data.authorId,
      commentNum: data.commentNum ?? 0,
    });
    commentCb?.(data);
  };

  const toggleLike = () =>
    liking.run(async () => {
      const praise = !liked;
      if (!(await sendPraise(likeTarget, praise))) return;
      data.praiseStatus = praise ? 1 : 0;
      data.likeNum = (data.likeNum ?? 0) + (praise ? 1 : -1);
      rebuild();
    });

  const likeNum = data.likeNum ?? 0;
  return (
    <div className={styles.bar}>
      <BarCell
        align={styles.start}
        label="分享"
        icon={<ThemedSvgIcon icon={ThemedIcon.SHARE} />}
        count={data.sharedNum}
        onTap={() => void share()}
      />
      <BarCell
        align={styles.center}
        label="评论"
        icon={<ThemedSvgIcon icon={ThemedIcon.COMMENT} />}
        count={data.commentNum}
        onTap={() => void comment()}
      />
      <BarCell
        align={styles.end}
        label={liked ? '取消点赞' : '点赞'}
        pressed={liked}
        icon={
          <HeartAnimation trigger={likeNum}>
            <ThemedSvgIcon icon={liked ? ThemedIcon.THUMB_UP : ThemedIcon.THUMB_UP_UNSELECTED} />
          </HeartAnimation>
        }
        count={likeNum}
        busy={liking}
        onTap={() => void toggleLike()}
      />
    </div>
  );
}

interface BarCellProps {
  align: string | undefined;
  label: string;
  icon: ReactNode;
  count: number | undefined;
  onTap: () => void;
  /** Only the like cell has a state, which also colours its count. */
  pressed?: boolean;
  /** Only the like cell sends, and looks busy meanwhile. */
  busy?: SendOnce;
}

/** One third of the bar, all of it the button: an icon and its count. */
function BarCell({ align, label, icon, count, onTap, pressed, busy }: BarCellProps) {
  return (
    <button
      type="button"
      className={[styles.cell, align, busy?.busyClassName].filter(Boolean).join(' ')}
      {...busy?.busyProps}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
    >
      <span className={styles.icon}>{icon}</span>
      <span className={pressed ? `${styles.count} ${styles.liked}` : styles.count}>
        {NumUtils.formatNum(count ?? 0)}
      </span>
    </button>
  );
}
