import type { LucideIcon } from 'lucide-react';
import type { CSSProperties } from 'react';
import styles from './mini_icon_button.module.css';

export interface MiniIconButtonProps {
  icon: LucideIcon;
  size: number;
  color?: string;
  padding?: CSSProperties['padding'];
  onPressed?: () => void;
  /** What the button does, for those who cannot see the icon. */
  label: string;
}

/** A small icon button with a tap effect. */
export function MiniIconButton({ icon: Icon, size, color, padding, onPressed, label }: MiniIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ padding, color }}
      onClick={onPressed}
      aria-label={label}
    >
      <Icon size={size} aria-hidden="true" />
    </button>
  );
}
