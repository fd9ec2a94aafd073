import { useState, type ReactNode } from 'react';
import { useListenable, type ValueNotifier } from '../../platform/foundation';
import { NumUtils } from '../../utils/num_utils';
import { useSendOnce } from '../../widgets/send_once';
import styles from './tool_bar_item.module.css';

export interface ToolBarItemProps {
  icon: ReactNode;
  /** Names the counter for assistive technology. */
  label: string;
  count: ValueNotifier<number>;
  selected?: boolean;
  /** A selectable counter moves its count and highlight once its change answers that it was made. */
  selectable?: boolean;
  onTap?: () => void;
  onSelect?: () => Promise<boolean>;
  onUnSelect?: () => Promise<boolean>;
  look?: CounterLook;
}

/** The glyph's size and its space to the count. */
export interface CounterLook {
  iconSize: number;
  glyphGap: number;
}

export const MENU_COUNTER: CounterLook = { iconSize: 16, glyphGap: 3 };
export const SHEET_COUNTER: CounterLook = { iconSize: 13, glyphGap: 4 };

function moveCount(count: ValueNotifier<number>, by: number): void {
  count.value += by;
}

/** A counter of the player's menus: a glyph and its count, highlighted while selected. */
export function ToolBarItem({
  icon,
  label,
  count,
  selected = false,
  selectable = false,
  onTap,
  onSelect,
  onUnSelect,
  look = MENU_COUNTER,
}: ToolBarItemProps) {
  const [isSelected, setSelected] = useState(selected);
  const sending = useSendOnce();
  const value = useListenable(count).value;
  const tap = async () => {
    onTap?.();
    if (!selectable) return;
    // One change at a time: a second tap before the answer would undo a change not yet made.
    const made = await sending.run(async () => (await (isSelected ? onUnSelect : onSelect)?.()) ?? true);
    if (!made) return;
    moveCount(count, isSelected ? -1 : 1);
    setSelected(!isSelected);
  };
  const highlighted = selectable && isSelected;
  return (
    <button
      type="button"
      className={[styles.item, sending.busyClassName].filter(Boolean).join(' ')}
      {...sending.busyProps}
      aria-label={label}
      aria-pressed={selectable ? isSelected : undefined}
      data-selected={highlighted}
      style={{ fontSize: look.iconSize, gap: look.glyphGap }}
      onClick={() => void tap()}
    >
      {icon}
      <span className={styles.count}>{NumUtils.formatNum(value)}</span>
    </button>
  );
}
