import type { InputType } from '../json/cmd';
import { InputTypeButtons } from './input_type_buttons';
import styles from './kind_tray.module.css';

export interface KindTrayProps {
  open: boolean;
  onSelect: (type: InputType) => void;
  /** Told when an opening or a closing has finished. */
  onSettled?: () => void;
}

/** The tray of line kinds, unfolding downward from its top edge; it takes no height while closed. */
export function KindTray({ open, onSelect, onSettled }: KindTrayProps) {
  return (
    <div
      className={open ? `${styles.trayFrame} ${styles.open}` : styles.trayFrame}
      onTransitionEnd={onSettled}
      data-testid="kind-tray"
    >
      <div className={styles.trayClip} inert={!open}>
        <InputTypeButtons onSelect={onSelect} />
      </div>
    </div>
  );
}
