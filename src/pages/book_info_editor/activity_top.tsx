/*
 * Loads the list of topics when the page mounts, shows an indicator until it arrives, then renders
 * one toggle button per topic. A tap replaces the local choice, and finishing pops the route with
 * that choice as the result of the push that opened the page. Nothing is saved here; the page that
 * opened the picker decides what to do with the result.
 */
import { load } from '../../api/refusal';
import { Check, Flag } from 'lucide-react';
import { useState } from 'react';
import { ActivityGetActivityTags } from '../../api/activity_get_activity_tags';
import type { ActivityTags } from '../../api/activity_tags';
import { defaultLoadingIndicator } from '../../core/widgets';
import { Dlog } from '../../hybrid/dlog';
import { useNavigator } from '../../platform/navigator';
import { WorksPage } from './widget/works_page';
import { useStampedEffect } from '../../utils/use_subject_stamp';
import styles from './activity_top.module.css';

// The server lists the same topics for everyone; this request has always named user 1.
const TOPICS_USER_ID = 1;

/** The activity topic picker: one topic at most, handed back on "完成". */
export function ActivityTop({ tags }: { tags: ActivityTags | null }) {
  const navigator = useNavigator();
  // Null means the list has not arrived and shows the indicator; an empty array means it arrived
  // without topics and shows the body.
  const [topics, setTopics] = useState<readonly ActivityTags[] | null>(null);
  // Starting from the given topic means that finishing without a tap hands the same topic back.
  const [chosen, setChosen] = useState(tags);
  useStampedEffect(
    (guard) =>
      void guard(load(ActivityGetActivityTags, TOPICS_USER_ID)).then((reply) => {
        // A reply without tags becomes an empty list, which ends the waiting state.
        if (reply) setTopics(reply.tags ?? []);
      }),
    [],
  );
  const finish = () => {
    Dlog.log('nuvi_book_info_activity', chosen?.tagName ?? 'null');
    navigator.pop(chosen);
  };
  return (
    <WorksPage title="添加活动专题" action={{ text: '完成', onTap: finish }}>
      {topics === null ? (
        <div className={styles.waiting}>{defaultLoadingIndicator()}</div>
      ) : (
        <div className={styles.body}>
          <h2 className={styles.heading2}>活动专题</h2>
          <ul className={styles.list}>
            {topics.map((topic) => {
              // The given topic and the loaded ones are separate objects, so they are compared by
              // id: a given topic 13 marks the loaded 13 even if its name has changed since.
              const marked = chosen !== null && chosen.activityId === topic.activityId;
              return (
                <li key={topic.activityId}>
                  <button
                    type="button"
                    className={marked ? `${styles.row} ${styles.marked}` : styles.row}
                    aria-pressed={marked}
                    onClick={() => setChosen(topic)}
                  >
                    <Flag size={18} aria-hidden="true" className={styles.icon} />
                    <span className={styles.name}>{topic.tagName}</span>
                    {marked && <Check size={18} aria-hidden="true" />}
                  </button>
                </li>
              );
            })}
          </ul>
          <hr className={styles.end} />
        </div>
      )}
    </WorksPage>
  );
}
