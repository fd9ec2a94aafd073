import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { ModalSurface } from '../../platform/navigator/modal_surface';
import { ModalBarrier } from '../../platform/navigator/modal_barrier';
import { Route, type RouteLayerProps } from '../../platform/navigator/route';
import { ROUTE_CURVES, ROUTE_MOTIONS, RouteLayerFrame } from '../../platform/navigator/route_layer_frame';
import { resolveNavigator, type Navigator, type NavigatorKey } from '../../platform/navigator';
import { dragMovesSheet, releasedSheet, SheetDrag, type Sample } from './bottom_sheet_drag';
import styles from './bottom_sheet.module.css';

const SHEET_MS = 200;
// Almost clear, so the story behind the sheet is not dimmed, yet a tap beside the sheet still closes it.
const BARRIER_COLOR = 'rgba(0,0,0,0.004)';

export interface PlayerSheetOptions {
  builder: () => ReactNode;
  /** What a screen reader calls the sheet: its title, else its main text. */
  label: string;
  /** Without it the sheet is at most 9/16 of the screen high. */
  isScrollControlled?: boolean;
}

/** The surface that follows a downward drag and closes when let go low enough or flung. */
function DraggableSheet({ route, children }: { route: Route<unknown>; children: ReactNode }) {
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<SheetDrag | null>(null);

  // While the finger holds it the sheet follows at once; let go, it glides to where it settles.
  const move = (offset: number, following: boolean) => {
    if (!surface.current) return;
    surface.current.style.transition = following ? 'none' : '';
    surface.current.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!surface.current || !dragMovesSheet(event.target, surface.current)) return;
    drag.current = new SheetDrag(event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent) => {
    const offset = drag.current?.move(event.clientY, event.timeStamp);
    if (typeof offset === 'number') move(offset, true);
  };
  const release = (at?: Sample) => {
    const released = drag.current?.release(at);
    drag.current = null;
    if (!released || !surface.current) return;
    const height = surface.current.offsetHeight || 1;
    if (released.offset === 0) return move(0, false);
    if (releasedSheet(1 - released.offset / height, released.speed) === 'close' && route.isCurrent) {
      route.navigator?.pop();
    } else {
      move(0, false);
    }
  };
  const onPointerUp = (event: PointerEvent) => release({ y: event.clientY, time: event.timeStamp });

  // The surface lets the browser pan the list on it; a drag the sheet has taken is kept from the browser,
  // which would otherwise cancel the finger's pointer once it starts to pan. Only a listener that is not
  // passive may say so, and React's are.
  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    const keep = (event: TouchEvent) => {
      if (event.cancelable && drag.current?.holdsSheet) event.preventDefault();
    };
    element.addEventListener('touchmove', keep, { passive: false });
    return () => element.removeEventListener('touchmove', keep);
  }, []);

  return (
    <div
      ref={surface}
      className={styles.surface}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => release()}
    >
      {children}
    </div>
  );
}

/** The player's own sheet: like the app's, but over a barrier that leaves the story undimmed. */
class PlayerSheetRoute<T> extends Route<T> {
  readonly opaque = false;

  constructor(private readonly options: PlayerSheetOptions) {
    super();
  }

  get transitionMs(): number {
    return SHEET_MS;
  }

  protected buildContent(): ReactNode {
    return <DraggableSheet route={this}>{this.options.builder()}</DraggableSheet>;
  }

  renderLayer({ content, ...layer }: RouteLayerProps): ReactNode {
    const height = this.options.isScrollControlled ? styles.scrollControlled : styles.limited;
    return (
      <RouteLayerFrame {...layer} enterMs={SHEET_MS} exitMs={SHEET_MS} curve={ROUTE_CURVES.linear}>
        <ModalBarrier route={this} className={styles.barrier} color={BARRIER_COLOR} dismissible />
        <ModalSurface
          id={this.id}
          label={this.options.label}
          className={`${styles.sheet} ${height} ${ROUTE_MOTIONS.slideUp}`}
        >
          {content}
        </ModalSurface>
      </RouteLayerFrame>
    );
  }
}

/** Opens the player's sheet; answers what it was popped with, or nothing when dragged or tapped away. */
export function showModalBottomSheet<T>(
  target: Navigator | NavigatorKey,
  options: PlayerSheetOptions,
): Promise<T | undefined> {
  return resolveNavigator(target).push(new PlayerSheetRoute<T>(options));
}
