import closeIcon from '../../assets/theater/theater_close.svg';
import styles from './close_button.module.css';

/** The close icon under a campaign card; the padding only widens what a finger can hit. */
export function CloseButton({
  onClose,
  size = 16,
  tint,
}: {
  onClose: () => void;
  size?: number;
  tint?: boolean;
}) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      <img src={closeIcon} alt="" height={size} className={tint ? styles.tint : undefined} />
    </button>
  );
}
