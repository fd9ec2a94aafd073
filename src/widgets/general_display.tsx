import type { ReactNode } from 'react';
import emptyPicture from './empty_state.svg';
import styles from './general_display.module.css';

/** The empty state of a list or page: a picture with `text` below it, centred. */
export function displayBlank(text: string): ReactNode {
  return (
    <div className={styles.blank}>
      <img className={styles.picture} src={emptyPicture} alt="" />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
