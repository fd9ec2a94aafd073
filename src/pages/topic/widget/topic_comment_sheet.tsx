import { CommentPage, type CommentPageProps } from '../../comment/comment_page';
import styles from './topic_comment_sheet.module.css';

/** A post's comments in a sheet two thirds of the screen high. */
export function TopicCommentSheet(props: CommentPageProps) {
  return (
    <div className={styles.sheet}>
      <div className={styles.box}>
        <CommentPage {...props} />
      </div>
    </div>
  );
}
