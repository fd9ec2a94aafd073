import type { ReactNode } from 'react';
import { DEFAULT_BARRIER_COLOR } from './dialog_route';
import { ModalBarrier } from './modal_barrier';
import { ModalSurface } from './modal_surface';
import { Route, type RouteLayerProps, type RouteSettings } from './route';
import { ROUTE_CURVES, ROUTE_MOTIONS, RouteLayerFrame } from './route_layer_frame';
import styles from './bottom_sheet_route.module.css';

const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;

export interface BottomSheetRouteOptions {
  builder: () => ReactNode;
  barrierColor?: string;
  isDismissible?: boolean;
  /** What a screen reader calls the sheet when no `DialogTitle` in it names it. */
  label: string;
  settings?: RouteSettings;
}

/** A modal sheet that rises from the bottom over a fading barrier; the page below stays mounted. */
export class BottomSheetRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierColor: string;
  readonly isDismissible: boolean;
  readonly label: string;
  private readonly builder: () => ReactNode;

  constructor(options: BottomSheetRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.isDismissible = options.isDismissible ?? true;
    this.label = options.label;
  }

  get transitionMs(): number {
    return SHEET_ENTER_MS;
  }

  get reverseTransitionMs(): number {
    return SHEET_EXIT_MS;
  }

  protected buildContent(): ReactNode {
    return this.builder();
  }

  renderLayer({ content, ...layer }: RouteLayerProps): ReactNode {
    return (
      <RouteLayerFrame
        {...layer}
        enterMs={this.transitionMs}
        exitMs={this.reverseTransitionMs}
        curve={ROUTE_CURVES.decelerate}
      >
        <ModalBarrier
          route={this}
          className={`${styles.barrier} ${ROUTE_MOTIONS.fade}`}
          color={this.barrierColor}
          dismissible={this.isDismissible}
        />
        <ModalSurface id={this.id} label={this.label} className={`${styles.sheet} ${ROUTE_MOTIONS.slideUp}`}>
          {content}
        </ModalSurface>
      </RouteLayerFrame>
    );
  }
}
