import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../../../../../../platform/foundation';
import { listenAll } from './listen_all';
import type { Point } from './render_editable_box';
import { proxyForElement } from './render_editable_proxy_box';
import { useVersoScope } from './scope_access';
import { defaultSelectionControls } from './selection_controls';
import { SelectionHandleDriver } from './selection_handle';
import styles from './selection_overlay.module.css';
import { SelectionOverlayState } from './selection_overlay_state';
import { SelectionToolbar } from './selection_toolbar';
import { useVersoTheme } from './verso_theme';

const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not tapping. */
const TAP_SLOP = 10;

function hitTest(point: Point) {
  for (const element of document.elementsFromPoint(point.x, point.y)) {
    const box = proxyForElement(element);
    if (box) return box;
  }
  return undefined;
}

/** Listens to touches on the column without taking them, so the column still scrolls under a drag. */
function useGestures(column: HTMLElement | null, state: SelectionOverlayState): void {
  useEffect(() => {
    if (!column) return;
    let start: Point | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pressed = false;
    const reset = () => {
      clearTimeout(timer);
      start = undefined;
    };
    const onDown = (event: PointerEvent) => {
      if ((event.target as Element).closest('[data-verso-control]') || !event.isPrimary) return;
      // The mouse events a touch brings afterwards would take the focus from the editor's text field.
      event.preventDefault();
      start = { x: event.clientX, y: event.clientY };
      state.handleTapDown(start);
      pressed = false;
      timer = setTimeout(() => {
        start = undefined;
        pressed = true;
        state.handleTapCancel();
        state.handleLongPress();
      }, LONG_PRESS_MS);
    };
    const onMove = (event: PointerEvent) => {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) {
        reset();
        state.handleTapCancel();
      }
    };
    const onUp = () => {
      if (start) state.handleTap();
      reset();
    };
    const onCancel = () => {
      if (start) state.handleTapCancel();
      reset();
    };
    const onContextMenu = (event: Event) => event.preventDefault();
    // The lift that ends a long press is no tap: no click may land on the toolbar that came up under the finger.
    const onTouchEnd = (event: TouchEvent) => {
      if (pressed) event.preventDefault();
      pressed = false;
    };
    const stop = listenAll(column, {
      pointerdown: onDown,
      pointermove: onMove,
      pointerup: onUp,
      pointercancel: onCancel,
      contextmenu: onContextMenu,
    });
    const stopTouch = listenAll(column, { touchend: onTouchEnd }, { passive: false });
    return () => {
      reset();
      stop();
      stopTouch();
    };
  }, [column, state]);
}

/** Lies over the editor's column: turns touches into selections and shows the handles and the selection toolbar. */
export function VersoSelectionOverlay() {
  const scope = useVersoScope();
  const theme = useVersoTheme();
  const [state] = useState(() => new SelectionOverlayState(scope, hitTest));
  const [controls] = useState(() => defaultSelectionControls());
  const layer = useRef<HTMLDivElement>(null);
  const [column, setColumn] = useState<HTMLElement | null>(null);
  useListenable(state);
  useGestures(column, state);

  useEffect(() => {
    setColumn(layer.current?.parentElement ?? null);
    const onScopeChange = () => state.handleScopeChange();
    scope.addListener(onScopeChange);
    return () => {
      scope.removeListener(onScopeChange);
      state.hideToolbar();
    };
  }, [scope, state]);

  return (
    <div ref={layer} className={styles.overlay}>
      {column && (
        <>
          {(['base', 'extent'] as const).map((position) => (
            <SelectionHandleDriver
              key={position}
              position={position}
              state={state}
              controls={controls}
              column={column}
              color={theme.cursorColor}
            />
          ))}
          {state.toolbarShown && <SelectionToolbar state={state} controls={controls} column={column} />}
        </>
      )}
    </div>
  );
}
