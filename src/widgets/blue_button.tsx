import styles from './blue_button.module.css';

export interface BlueButtonProps {
  text: string;
  /** Without it the button shows disabled. */
  onPressed?: (() => void) | null;
}

/** The accent-coloured pill button. */
export function BlueButton({ text, onPressed }: BlueButtonProps) {
  return (
    <button type="button" className={styles.button} disabled={!onPressed} onClick={onPressed ?? undefined}>
      {text}
    </button>
  );
}
