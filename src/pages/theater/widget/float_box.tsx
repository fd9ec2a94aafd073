import type { MouseEvent, ReactNode } from 'react';
import { OverlayEntry, type Overlay } from '../../../platform/overlay';
import styles from './float_box.module.css';

export interface FloatBoxOptions {
  child: ReactNode;
  /** One horizontal and one vertical edge place the box. */
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  /** The screen's width and height when not given. */
  width?: number;
  height?: number;
  /** When true a tap on the box removes it and then calls `onCloseListener`. */
  onTouchClose?: boolean;
  onTouchListener?: () => void;
  onCloseListener?: () => void;
}

/** What `show` keeps: the given values, with the size and the close flag always set. */
type Placement = Omit<FloatBoxOptions, 'child' | 'width' | 'height' | 'onTouchClose'> & {
  width: number;
  height: number;
  onTouchClose: boolean;
};

// A tap that one of the child's own controls takes is theirs alone, not the box's as well.
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';

/** A view floating above every page, in the overlay, until it is dismissed. Its owner keeps it to dismiss it. */
export class FloatBox {
  private entry: OverlayEntry | null = null;
  private placement: Placement = { width: 0, height: 0, onTouchClose: false };

  get isShown(): boolean {
    return this.entry !== null;
  }

  /**
   * Shows `child` in `overlay` (the nearest one, from `useOverlay()`). While shown, a second call only
   * takes the new edges, size and listeners; the first child stays.
   */
  show(overlay: Overlay, { child, width, height, onTouchClose = false, ...rest }: FloatBoxOptions): void {
    this.placement = {
      ...rest,
      width: width ?? window.innerWidth,
      height: height ?? window.innerHeight,
      onTouchClose,
    };
    if (this.entry) {
      this.entry.markNeedsBuild();
      return;
    }
    this.entry = new OverlayEntry(() => this.build(child));
    overlay.insert(this.entry);
  }

  /** Removes the box; a later `show` puts a new one on top of the overlay. */
  dismiss(): void {
    this.entry?.remove();
    this.entry = null;
  }

  private build(child: ReactNode): ReactNode {
    const { left, top, right, bottom, width, height } = this.placement;
    return (
      <div
        className={styles.box}
        style={{ left, top, right, bottom, width, height }}
        onClick={(event) => this.onTap(event)}
        data-testid="float-box"
      >
        {child}
      </div>
    );
  }

  private onTap(event: MouseEvent<HTMLElement>): void {
    const control = (event.target as Element).closest(CONTROLS);
    if (control && event.currentTarget.contains(control)) return;
    const { onTouchClose, onTouchListener, onCloseListener } = this.placement;
    if (onTouchClose) {
      this.dismiss();
      onCloseListener?.();
    } else {
      onTouchListener?.();
    }
  }
}
