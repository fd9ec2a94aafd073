import { useState, type ReactNode } from 'react';
import { useListenable, type ValueNotifier } from '../../platform/foundation';
import { NumUtils } from '../../utils/num_utils';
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
  /** The glyph's size: 16 in the side menu, 13 on the end-of-book sheet. */
  iconSize?: number;
}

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
  iconSize = 16,
}: ToolBarItemProps) {
  const [isSelected, setSelected] = useState(selected);
  const [pending, setPending] = useState(false);
  const value = useListenable(count).value;
  const tap = async () => {
    onTap?.();
    // One change at a time: a second tap before the answer would undo a change not yet made.
    if (!selectable || pending) return;
    setPending(true);
    const made = (await (isSelected ? onUnSelect : onSelect)?.()) ?? true;
    setPending(false);
    if (!made) return;
    moveCount(count, isSelected ? -1 : 1);
    setSelected(!isSelected);
  };
  const highlighted = selectable && isSelected;
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={label}
      aria-pressed={selectable ? isSelected : undefined}
      data-selected={highlighted}
      style={{ fontSize: iconSize }}
      onClick={() => void tap()}
    >
      {icon}
      <span className={styles.count}>{NumUtils.formatNum(value)}</span>
    </button>
  );
}
