/*
 * Shows a bottom sheet with a wheel of rows and answers the index the user confirms. `selected` is
 * the one piece of state: scrolling derives it from the wheel's position, while taps and arrow
 * keys set it and then scroll the wheel to match. Confirm pops that index through the navigator,
 * and `showColumnPicker` turns every close without a value into null.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useNavigator, type Navigator, type NavigatorKey } from '../navigator';
import { DialogTitle } from '../navigator/modal_surface';
import { showModalBottomSheet } from '../overlay/show_modal_bottom_sheet';
import styles from './column_picker.module.css';

export interface ColumnPickerOptions {
  title: string;
  cancelText: string;
  confirmText: string;
  /** The labels of the rows, top first. */
  rows: readonly string[];
  /** Height of the wheel, in px. */
  height: number;
  /** Height of one row, in px. */
  itemExtent: number;
  titleStyle?: CSSProperties;
  rowStyle?: CSSProperties;
  /**
   * Spread after `rowStyle`, so it wins over a colour given there, on the selected row only.
   */
  selectedColor: string;
}

/**
 * Lets the user turn a wheel of rows and confirm one. Answers the index of the row that was selected
 * when "confirm" was tapped; null for cancel and for a sheet closed any other way.
 */
export async function showColumnPicker(
  target: Navigator | NavigatorKey,
  options: ColumnPickerOptions,
): Promise<number | null> {
  const picked = await showModalBottomSheet<number>(target, {
    label: options.title,
    builder: () => <ColumnPicker {...options} />,
  });
  // `??` and not `||`, because index 0 is a valid answer and must not become null.
  return picked ?? null;
}

function ColumnPicker(options: ColumnPickerOptions) {
  const { title, cancelText, confirmText, rows, height, itemExtent } = options;
  const navigator = useNavigator();
  const wheel = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  // This is -1 when there are no rows. The clamps below can then yield -1 too, which is never
  // answered because confirm is disabled.
  const last = rows.length - 1;

  const scrollTo = (index: number) => {
    // Arrow keys can ask for one row beyond either end; the clamp keeps the selection on the end
    // row.
    const row = Math.min(Math.max(index, 0), last);
    setSelected(row);
    // The smooth scroll fires `onScroll` on its way, so the selection follows the wheel and
    // settles on `row` once it gets there: row 2 at 28 px lies at 56, and 56 / 28 is 2. The
    // selection is set first, so it changes even where the element has no `scrollTo`.
    wheel.current?.scrollTo?.({ top: row * itemExtent, behavior: 'smooth' });
  };
  const onScroll = () => {
    const top = wheel.current?.scrollTop ?? 0;
    // Picks the nearest row: with 28 px rows, a position of 45 gives 1.6 and so row 2. The clamp
    // covers positions past the ends, as when a browser lets the content bounce.
    setSelected(Math.min(Math.max(Math.round(top / itemExtent), 0), last));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    // Stops the browser's own arrow-key scrolling, which would compete with `scrollTo`. Other keys
    // have returned already and keep their usual effect.
    event.preventDefault();
    scrollTo(selected + step);
  };

  // The custom properties pass the same measures to the stylesheet; the cast is needed because
  // `CSSProperties` does not know their names.
  const wheelStyle = {
    height,
    '--picker-height': `${height}px`,
    '--picker-item-extent': `${itemExtent}px`,
  } as CSSProperties;
  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <button type="button" className={styles.headerButton} onClick={() => navigator.pop()}>
          {cancelText}
        </button>
        <DialogTitle className={styles.title} style={options.titleStyle}>
          {title}
        </DialogTitle>
        <button
          type="button"
          className={styles.headerButton}
          disabled={rows.length === 0}
          onClick={() => navigator.pop(selected)}
        >
          {confirmText}
        </button>
      </div>
      <div className={styles.frame} style={wheelStyle}>
        <div
          ref={wheel}
          className={styles.wheel}
          role="listbox"
          aria-label={title}
          tabIndex={0}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
        >
          {rows.map((label, index) => (
            <div
              key={index}
              role="option"
              aria-selected={index === selected}
              className={styles.row}
              style={{ ...options.rowStyle, ...(index === selected && { color: options.selectedColor }) }}
              onClick={() => scrollTo(index)}
            >
              {label}
            </div>
          ))}
        </div>
        <div className={styles.selectionBand} aria-hidden />
      </div>
    </div>
  );
}
