import { useContext, type CSSProperties } from 'react';
import { NavigatorContext } from '../platform/navigator/navigator_context';
import { Routes } from '../routes';
import styles from './tag_chip.module.css';

export interface TagChipProps {
  text: string;
  /** The label's text style. */
  style?: CSSProperties;
  color?: string;
  padding?: CSSProperties['padding'];
  tagId: number;
  /** Logged with the tap when the tag page opens from a book page. */
  dlogTitle?: string | null;
  /** Without it, a tap opens the tag's page. */
  onTap?: () => void;
}

/** A tag's label on a rounded box; the whole box is tappable. */
export function TagChip({ text, style, color, padding, tagId, dlogTitle, onTap }: TagChipProps) {
  const navigator = useContext(NavigatorContext);
  const openTag = () => void Routes.pushTagPage(navigator, tagId, text, { dlogTitle });
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ backgroundColor: color, padding }}
      onClick={onTap ?? openTag}
    >
      <span className={styles.text} style={style}>
        {text}
      </span>
    </button>
  );
}
