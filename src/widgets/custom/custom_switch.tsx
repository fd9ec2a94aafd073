import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { CustomSwitchRenderBox } from './custom_switch_render_box';
import styles from './custom_switch.module.css';

export type DragStartBehavior = 'start' | 'down';

export interface CustomSwitchProps {
  value: boolean;
  /** Absent: the switch is disabled. */
  onChanged?: (value: boolean) => void;
  activeColor: string;
  /** 'start' counts a drag from where it was recognised, 'down' from where the finger came down. */
  dragStartBehavior?: DragStartBehavior;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** How far a finger moves before a press becomes a drag; a mouse is precise. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 2;

interface Gesture {
  pointerId: number;
  downX: number;
  downY: number;
  /** Where the next drag update is measured from; null until the press has become a drag. */
  dragX: number | null;
}

/** The on/off switch: tap to toggle, or drag the thumb and let it snap to the nearer side. */
export function CustomSwitch({
  value,
  onChanged,
  activeColor,
  dragStartBehavior = 'start',
  ...aria
}: CustomSwitchProps) {
  const interactive = onChanged !== undefined;
  const [box] = useState(() => new CustomSwitchRenderBox(value, onChanged));
  const rootRef = useRef<HTMLDivElement>(null);
  const activeRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const stretchRef = useRef<HTMLSpanElement>(null);
  const endCapRef = useRef<HTMLSpanElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const dragged = useRef(false);

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const paint = () => {
      const { activeShare, left, stretch } = box.geometry(getComputedStyle(root).direction === 'rtl');
      // Crossfading over the off colour is the same as blending the two colours.
      activeRef.current!.style.opacity = String(activeShare);
      thumbRef.current!.style.transform = `translateX(${left}px)`;
      stretchRef.current!.style.transform = `scaleX(${stretch})`;
      endCapRef.current!.style.transform = `translateX(${stretch}px)`;
    };
    paint();
    box.attach(paint);
    return () => box.detach(paint);
  }, [box]);

  useEffect(() => {
    box.setOnChanged(onChanged);
    box.setValue(value);
  }, [box, value, onChanged]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (!interactive || gesture.current) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    gesture.current = { pointerId: event.pointerId, downX: event.clientX, downY: event.clientY, dragX: null };
    box.handleTapDown();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    if (current.dragX === null) {
      const dx = event.clientX - current.downX;
      const slop = event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
      if (Math.abs(dx) <= slop || Math.abs(dx) < Math.abs(event.clientY - current.downY)) return;
      current.dragX = dragStartBehavior === 'down' ? current.downX : event.clientX;
      dragged.current = true;
      box.handleDragStart();
    }
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    box.handleDragUpdate(event.clientX - current.dragX, rtl);
    current.dragX = event.clientX;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (current.dragX !== null) box.handleDragEnd();
    else box.handleTapUp();
  };

  // Taps arrive as clicks, so assistive technology can toggle too; the click that ends a drag is not one.
  const onClick = () => {
    if (dragged.current) dragged.current = false;
    else box.handleTap();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    box.handleTap();
  };

  return (
    <div
      ref={rootRef}
      role="switch"
      aria-checked={value}
      aria-disabled={!interactive}
      tabIndex={interactive ? 0 : undefined}
      className={styles.box}
      style={{ opacity: interactive ? 1 : 0.5 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={onClick}
      onKeyDown={onKeyDown}
      {...aria}
    >
      <div className={styles.track}>
        <div ref={activeRef} className={styles.activeTrack} style={{ backgroundColor: activeColor }} />
        <div ref={thumbRef} className={styles.thumb}>
          <span className={styles.cap} />
          <span ref={stretchRef} className={styles.stretch} />
          <span ref={endCapRef} className={styles.cap} />
        </div>
      </div>
    </div>
  );
}
