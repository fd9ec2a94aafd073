import { ResourceType } from '../../../enum';
import styles from './input_veil.module.css';

/** Dims the list while the input is open (invisibly on a script line's sheet); a tap closes the input. */
export function InputVeil({ itemType, onTap }: { itemType: number; onTap: () => void }) {
  const clear = itemType === ResourceType.ScriptLine;
  return (
    <div
      className={clear ? `${styles.veil} ${styles.clear}` : styles.veil}
      data-testid="input-veil"
      onClick={onTap}
    />
  );
}
