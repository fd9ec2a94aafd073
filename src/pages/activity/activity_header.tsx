import { useEffect, useMemo } from 'react';
import type { ActivityGetActivityIntroduceInfo, Info } from '../../api/activity_get_activity_introduce_info';
import { NetworkImageWithPlaceholder, defaultLoadingIndicator } from '../../core/widgets';
import { ResourceType } from '../../enum';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { introductionText } from './activity_introduction';
import { useAnswer } from './use_answer';
import styles from './activity_page.module.css';

/** The title bar takes the activity's title a moment after the introduction has come. */
const TITLE_DELAY_MS = 50;

interface ActivityHeaderProps {
  future: Promise<ActivityGetActivityIntroduceInfo | null>;
  onTitle: (title: string | undefined) => void;
}

/** The activity's picture and introduction, with the way to its article and comments. */
export function ActivityHeader({ future, onTitle }: ActivityHeaderProps) {
  const answer = useAnswer(future);
  const reply = answer.settled ? answer.value : null;
  useEffect(() => {
    if (!reply) return;
    const timer = setTimeout(() => onTitle(reply.info?.title), TITLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [reply, onTitle]);
  // A failed request leaves the spinner: the request function has said why.
  if (!reply) return <div className={styles.loading}>{defaultLoadingIndicator()}</div>;
  return reply.info ? <Introduction info={reply.info} /> : null;
}

function Introduction({ info }: { info: Info }) {
  const navigator = useNavigator();
  const content = useMemo(() => introductionText(info.content), [info]);
  const open = () =>
    void Routes.pushCommentPage(navigator, Math.trunc(info.activityId ?? 0), ResourceType.Activity, {
      hasWonderList: true,
      showAppBar: true,
      activity: info,
    });
  return (
    <section aria-label="活动介绍">
      <NetworkImageWithPlaceholder url={info.tagImage} className={styles.picture} />
      <div className={styles.introduction}>
        <p className={styles.text}>{content}</p>
        <button
          type="button"
          className={content === '' ? `${styles.more} ${styles.centred}` : styles.more}
          onClick={open}
        >
          查看更多 &gt;
        </button>
      </div>
    </section>
  );
}
