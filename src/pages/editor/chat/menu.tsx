import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import styles from './menu.module.css';

/** The menu's top edge while it is out of sight. */
export const MENU_HIDDEN = -1000;
const GROW_MS = 200;

export interface MenuHandle {
  /** Shrinks the menu to nothing; completes when it is gone. */
  hide(): Promise<void>;
}

export interface MenuProps {
  top: number;
  showModify: boolean;
  showInsertDown: boolean;
  /** Counts the placements: each one grows the menu again, wherever it stands. */
  placement: number;
  onDelete: () => void;
  onModify: () => void;
  onInsertUp: () => void;
  onInsertDown: () => void;
  ref?: Ref<MenuHandle>;
}

/** The floating buttons over the selected line; it grows from nothing each time it is placed anew. */
export function Menu({
  top,
  showModify,
  showInsertDown,
  placement,
  onDelete,
  onModify,
  onInsertUp,
  onInsertDown,
  ref,
}: MenuProps) {
  const [grown, setGrown] = useState(false);
  const grownRef = useRef(false);

  useImperativeHandle(ref, () => ({
    hide: () => {
      if (!grownRef.current) return Promise.resolve();
      grownRef.current = false;
      setGrown(false);
      return new Promise((resolve) => setTimeout(resolve, GROW_MS));
    },
  }));

  useEffect(() => {
    if (top === MENU_HIDDEN) return;
    // One frame at scale 0 first, so that the menu grows from nothing.
    const frame = requestAnimationFrame(() => {
      grownRef.current = true;
      setGrown(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [top, placement]);

  const shownTop = top < 0 && top !== MENU_HIDDEN ? 10 : top;
  const buttons: ReadonlyArray<readonly [string, () => void, boolean]> = [
    ['删除', onDelete, true],
    ['编辑', onModify, showModify],
    ['上插', onInsertUp, true],
    ['下插', onInsertDown, showInsertDown],
  ];
  return (
    <div
      className={grown && top !== MENU_HIDDEN ? `${styles.menu} ${styles.grown}` : styles.menu}
      style={{ top: shownTop }}
      role="menu"
      aria-hidden={top === MENU_HIDDEN}
      // Parked off screen, its buttons must not take the focus either.
      inert={top === MENU_HIDDEN}
      data-row-control
    >
      {buttons
        .filter(([, , shown]) => shown)
        .map(([label, onTap]) => (
          <button key={label} type="button" role="menuitem" className={styles.button} onClick={onTap}>
            {label}
          </button>
        ))}
    </div>
  );
}
