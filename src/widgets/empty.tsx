import emptyPicture from './empty_state.svg';
import styles from './empty.module.css';

export interface EmptyProps {
  /** The message; line breaks in it show. */
  text: string;
  /** The picture; the app's empty-state drawing by default. */
  imgSrc?: string;
  /** Without it, no button shows. */
  btnText?: string;
  onPress?: () => void;
}

/** The app's empty state: a picture, a message and, optionally, a button. */
export function Empty({ text, imgSrc = emptyPicture, btnText, onPress }: EmptyProps) {
  return (
    <div className={styles.empty}>
      <img className={styles.picture} src={imgSrc} alt="" />
      <p className={styles.text}>{text}</p>
      {btnText !== undefined && (
        <button type="button" className={styles.button} onClick={onPress}>
          {btnText}
        </button>
      )}
    </div>
  );
}
