import DOMPurify from 'dompurify';
import he from 'he';
import type { Info } from '../../api/activity_get_activity_detail';
import { NumUtils } from '../../utils/num_utils';
import styles from './activity_detail.module.css';

/** An activity's article: its title, date and topic, then its text, which the server sends as escaped HTML. */
export function ActivityDetail({ activity }: { activity: Info }) {
  // Sanitised, so the server's markup shows without scripts or handlers.
  const html = DOMPurify.sanitize(he.decode(activity.content ?? ''));
  return (
    <section className={styles.detail}>
      <h2 className={styles.title}>{activity.title}</h2>
      <p className={styles.meta}>
        {activity.publishTime ? NumUtils.formatDate2(activity.publishTime) : ''}
        {activity.tagName && <span className={styles.tag}>#{activity.tagName}</span>}
      </p>
      <div className={styles.content} dangerouslySetInnerHTML={{ __html: html }} />
    </section>
  );
}
