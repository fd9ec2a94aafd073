import { load } from '../../api/refusal';
import { useState } from 'react';
import { ActivityGetActivityDetail, type Info } from '../../api/activity_get_activity_detail';
import type { Info as IntroduceInfo } from '../../api/activity_get_activity_introduce_info';
import { CommentGetComments } from '../../api/comment_get_comments';
import { Global } from '../../core/global';
import { defaultLoadingIndicator } from '../../core/widgets';
import { ResourceType } from '../../enum';
import { useListenable } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { NumUtils } from '../../utils/num_utils';
import { BookComment } from '../book/widget/book_comment';
import { FEATURED, FEATURED_COUNT } from '../comment/model/comment_wonder_model';
import activityMark from '../home/widget/activity.svg';
import { ActivityArticle } from './activity_article';
import { ActivityPraise } from './activity_praise';
import { useAnswer } from './use_answer';
import commentIcon from './assets/comment.svg';
import praisedIcon from './assets/praise.svg';
import unpraisedIcon from './assets/un_praise.svg';
import viewIcon from './assets/view.svg';
import styles from './activity_detail.module.css';

/**
 * The head of an activity's comment page: the activity's article, its tag and its counters with the
 * praise toggle. Until the article has come it shows the activity's featured comments.
 */
export function ActivityDetail({ activity }: { activity: IntroduceInfo }) {
  const activityId = Math.trunc(activity.activityId ?? 0);
  const [requests] = useState(() => ({
    comments: load(CommentGetComments, activityId, FEATURED, 1, FEATURED_COUNT),
    detail: load(ActivityGetActivityDetail, Global.user.id, activityId),
  }));
  const detail = useAnswer(requests.detail);
  const comments = useAnswer(requests.comments);
  const navigator = useNavigator();
  const showCommentPage = (commentNum: number) =>
    void Routes.pushCommentPage(navigator, activityId, ResourceType.Activity, {
      hasWonderList: true,
      commentNum,
      showAppBar: true,
    });

  if (detail.settled && detail.value) {
    return detail.value.info ? <DetailBody activityId={activityId} info={detail.value.info} /> : null;
  }
  if (!comments.settled || !comments.value)
    return <div className={styles.loading}>{defaultLoadingIndicator()}</div>;
  return (
    <BookComment
      data={(comments.value.comments ?? []).slice(0, FEATURED_COUNT)}
      onTap={() => showCommentPage(0)}
    />
  );
}

function DetailBody({ activityId, info }: { activityId: number; info: Info }) {
  // Made with the detail's first answer; later rebuilds keep the confirmed toggle.
  const [praise] = useState(() => new ActivityPraise(activityId, info));
  useListenable(praise);
  return (
    <section className={styles.detail} aria-label="活动详情">
      <div className={styles.articleInset}>
        <ActivityArticle content={info.content} />
      </div>
      {info.tagName !== undefined && (
        <span className={styles.chip}>
          <img className={styles.chipMark} src={activityMark} alt="" />
          {info.tagName}
        </span>
      )}
      <div className={styles.gap} />
      <div className={styles.divider} />
      <div className={styles.counters}>
        <span className={styles.cell} aria-label="浏览">
          <img src={viewIcon} alt="" />
          <span className={styles.count}>{NumUtils.formatNum(info.readNum ?? 0)}</span>
        </span>
        <button
          type="button"
          className={styles.cell}
          aria-label={praise.praised ? '取消点赞' : '点赞'}
          aria-pressed={praise.praised}
          onClick={() => void praise.like(!praise.praised)}
        >
          <img src={praise.praised ? praisedIcon : unpraisedIcon} alt="" />
          <span className={praise.praised ? `${styles.praiseCount} ${styles.praised}` : styles.praiseCount}>
            {NumUtils.formatNum(praise.count)}
          </span>
        </button>
        <span className={styles.cell} aria-label="评论">
          <img src={commentIcon} alt="" />
          <span className={styles.count}>{NumUtils.formatNum(info.commentNum ?? 0)}</span>
        </span>
      </div>
    </section>
  );
}
