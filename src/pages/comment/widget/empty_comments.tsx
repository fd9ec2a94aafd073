import emptyPicture from '../../../widgets/empty_state.svg';
import styles from './empty_comments.module.css';

/** What the newest comments show before anyone has written one. */
export function EmptyComments() {
  return (
    <div className={styles.empty}>
      <img className={styles.picture} src={emptyPicture} alt="" />
      <p className={styles.text}>还没有评论哦~</p>
      <p className={styles.text}>快来坐沙发吧_(:з」∠)_</p>
    </div>
  );
}
