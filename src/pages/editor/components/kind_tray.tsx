import type { InputType } from '../json/cmd';
import { InputTypeButtons } from './input_type_buttons';
import styles from './kind_tray.module.css';

/** How long the tray takes to open or close, as its style sheet animates it. */
export const TRAY_MS = 200;

export interface KindTrayProps {
  open: boolean;
  onSelect: (type: InputType) => void;
}

/** The tray of line kinds, unfolding downward over `TRAY_MS` from its top edge; it takes no height while closed. */
export function KindTray({ open, onSelect }: KindTrayProps) {
  return (
    <div className={open ? `${styles.trayFrame} ${styles.open}` : styles.trayFrame} data-testid="kind-tray">
      <div className={styles.trayClip} inert={!open}>
        <InputTypeButtons onSelect={onSelect} />
      </div>
    </div>
  );
}
