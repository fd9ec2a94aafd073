import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useImperativeHandle,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { AnimationController } from '../../../widgets/animation/animation_controller';
import { Curves, lerp } from '../../../widgets/animation/curves';
import { MyVerticalDragGestureRecognizer, type DragPointer } from './vertical_drag_recognizer';
import { useOwnedModels } from '../../../platform/foundation';
import { scrollRegion } from '../../../platform/scroll_region';
import styles from './bottom_drag.module.css';

const SETTLE_MS = 250;
/** Let go within this share of the visible strip from fully open, the drawer opens. */
const OPEN_SHARE = 0.618;
/** Marks a scroll area of the drawer's content: "scrolls" while its content is taller than it is. */
const SCROLL_AREA = 'data-drag-scroll';

/** The page body with the drawer laid over its bottom. */
export function BottomDragWidget({ body, dragContainer }: { body: ReactNode; dragContainer: ReactNode }) {
  return (
    <div className={styles.stack}>
      {body}
      <div className={styles.bottom}>{dragContainer}</div>
    </div>
  );
}

export interface DragContainerProps {
  drawer: ReactNode;
  /** How much of the drawer's top stays in view while it is closed. */
  defaultShowHeight: number;
  height: number;
  /** Called each time the drawer has settled, open or closed. */
  dragListener?: (isClose: boolean) => void;
  /** Names the closed drawer's strip, which a tap opens as a pull would. */
  openLabel: string;
  ref?: Ref<DragContainerHandle>;
}

/** Moves the drawer from code, as a control of its content would: settling as after a drag. */
export interface DragContainerHandle {
  close(): void;
}

/** Whether a touch at `target` belongs to a scroll area of the drawer that has something to scroll. */
function startsInScrollArea(target: EventTarget, root: HTMLElement): boolean {
  const area = target instanceof Element ? target.closest(`[${SCROLL_AREA}]`) : null;
  return area !== null && root.contains(area) && area.getAttribute(SCROLL_AREA) === 'scrolls';
}

function pointerOf(event: ReactPointerEvent): DragPointer {
  return {
    pointerId: event.pointerId,
    y: event.clientY,
    time: event.timeStamp,
    precise: event.pointerType === 'mouse',
  };
}

/**
 * A drawer pulled up to its full height or pushed down to its top strip, settling on one of the two when
 * the finger lifts. While it is not open, the whole drawer is one drag surface and its content takes no
 * touch; once open, a scroll area of the content scrolls and the rest still drags the drawer.
 */
export function DragContainer({
  drawer,
  defaultShowHeight,
  height,
  dragListener,
  openLabel,
  ref,
}: DragContainerProps) {
  const listener = useRef(dragListener);
  useEffect(() => {
    listener.current = dragListener;
  });
  const [offset, setOffset] = useState(height - defaultShowHeight);
  const [drag] = useState(
    () => new DrawerDrag(height - defaultShowHeight, OPEN_SHARE * defaultShowHeight, listener, setOffset),
  );
  useOwnedModels([drag]);
  useImperativeHandle(ref, () => ({ close: () => drag.settleTo(false) }), [drag]);

  const covered = offset >= drag.threshold;
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (!covered && startsInScrollArea(event.target, event.currentTarget)) return;
    drag.recognizer.addPointer(pointerOf(event));
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.recognizer.handleEvent(pointerOf(event))) return;
    // Only a drag holds on to the pointer: a tap must still reach the button under it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const stop = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) =>
    drag.recognizer.didStopTrackingLastPointer(event.pointerId, { cancelled });

  return (
    <div
      className={styles.drawer}
      style={{ height, transform: `translateY(${offset}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => stop(event, false)}
      onPointerCancel={(event) => stop(event, true)}
    >
      {/* Inert as well as covered, so that a key press cannot reach what a touch cannot. */}
      <div className={styles.content} style={{ height }} inert={covered}>
        {drawer}
      </div>
      {/* A tap on the closed strip opens it: a pull is not the only way up. A drag ends on the drawer, not here. */}
      {covered && (
        <button
          type="button"
          className={styles.cover}
          aria-label={openLabel}
          onClick={() => drag.settleTo(true)}
        />
      )}
    </div>
  );
}

/** The drawer's offset (0 open, `closedOffset` closed) and how a drag and a settle move it. */
class DrawerDrag {
  readonly recognizer = new MyVerticalDragGestureRecognizer();
  private offset: number;
  private readonly controller = new AnimationController(SETTLE_MS);
  private resetting = false;
  private isFling = false;
  private from = 0;
  private to = 0;

  constructor(
    private readonly closedOffset: number,
    readonly threshold: number,
    listener: { readonly current: ((isClose: boolean) => void) | undefined },
    private readonly onMove: (offset: number) => void,
  ) {
    this.offset = closedOffset;
    this.recognizer.flingListener = (isFling) => (this.isFling = isFling);
    this.recognizer.onStart = () => {
      this.isFling = false;
      // A finger that catches the drawer mid-settle holds it where it is.
      this.controller.stop();
    };
    this.recognizer.onUpdate = (deltaY) => this.move(this.offset + deltaY);
    this.recognizer.onEnd = ({ velocityY }) => this.settle(velocityY);
    this.controller.addListener(() => {
      if (!this.resetting)
        this.move(lerp(this.from, this.to, Curves.easeOut.transform(this.controller.value)));
    });
    this.controller.addStatusListener((status) => {
      if (status === 'completed') listener.current?.(this.offset === this.closedOffset);
    });
  }

  dispose(): void {
    this.recognizer.dispose();
    this.controller.stop();
  }

  private move(offset: number): void {
    this.offset = Math.min(Math.max(offset, 0), this.closedOffset);
    this.onMove(this.offset);
  }

  /** An upward fling opens the drawer; otherwise it opens only when let go within the threshold. */
  private settle(velocityY: number): void {
    this.settleTo(this.offset <= this.threshold || (this.isFling && velocityY < 0));
  }

  settleTo(open: boolean): void {
    this.resetting = true;
    this.controller.value = 0;
    this.resetting = false;
    this.from = this.offset;
    this.to = open ? 0 : this.closedOffset;
    this.controller.forward();
  }
}

function markScrollArea(area: HTMLElement): void {
  area.setAttribute(SCROLL_AREA, area.scrollHeight > area.clientHeight ? 'scrolls' : 'fits');
}

/**
 * A scroll area inside the drawer's content, named by `label`. While its content is taller than it is, a
 * drag that starts in it scrolls it and leaves the drawer where it is; otherwise the drag moves the drawer.
 */
export function DragScrollArea({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) markScrollArea(ref.current);
  });
  useEffect(() => {
    const area = ref.current;
    if (!area?.firstElementChild || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => markScrollArea(area));
    observer.observe(area);
    observer.observe(area.firstElementChild);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={`${styles.scrollArea} ${className ?? ''}`} {...scrollRegion(label)}>
      <div>{children}</div>
    </div>
  );
}
