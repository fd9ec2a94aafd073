import type { ReactNode } from 'react';
import { NumUtils } from '../../utils/num_utils';
import type { SendOnce } from '../../widgets/send_once';
import styles from './tool_bar_item.module.css';

export interface ToolBarItemProps {
  icon: ReactNode;
  /** Names the counter for assistive technology. */
  label: string;
  count: number;
  /** A toggle's state; a plain counter has none. */
  selected?: boolean;
  /** The send the tap starts, when it starts one: the item looks busy while it is out. */
  sending?: SendOnce;
  onTap?: () => void;
  look?: CounterLook;
}

/** The glyph's size and its space to the count. */
export interface CounterLook {
  iconSize: number;
  glyphGap: number;
}

export const MENU_COUNTER: CounterLook = { iconSize: 16, glyphGap: 3 };
export const SHEET_COUNTER: CounterLook = { iconSize: 13, glyphGap: 4 };

/**
 * A counter of the player's menus: a glyph and its count, highlighted while selected. It shows what its
 * detail holds, so a menu opened again while a change is out shows it busy, and counted once answered.
 */
export function ToolBarItem({
  icon,
  label,
  count,
  selected,
  sending,
  onTap,
  look = MENU_COUNTER,
}: ToolBarItemProps) {
  return (
    <button
      type="button"
      className={[styles.item, sending?.busyClassName].filter(Boolean).join(' ')}
      {...sending?.busyProps}
      aria-label={label}
      aria-pressed={selected}
      data-selected={selected === true}
      style={{ fontSize: look.iconSize, gap: look.glyphGap }}
      onClick={onTap}
    >
      {icon}
      <span className={styles.count}>{NumUtils.formatNum(count)}</span>
    </button>
  );
}
