import emptyPicture from '../../widgets/empty_state.svg';
import styles from './person_empty.module.css';

interface PersonEmptyProps {
  text: string;
  /** Only the owner of the list is invited to fill it. */
  button?: { label: string; onPress: () => void };
}

/** The empty works or posts tab: a picture, the text and, for the owner, a button. */
export function PersonEmpty({ text, button }: PersonEmptyProps) {
  return (
    <div className={styles.empty}>
      <img className={styles.picture} src={emptyPicture} alt="" />
      <p className={styles.text}>{text}</p>
      {button && (
        <button type="button" className={styles.button} onClick={button.onPress}>
          {button.label}
        </button>
      )}
    </div>
  );
}
