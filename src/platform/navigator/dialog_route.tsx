import type { ReactNode } from 'react';
import { ModalBarrier } from './modal_barrier';
import { ModalSurface } from './modal_surface';
import { Route, type RouteLayerProps, type RouteSettings } from './route';
import { ROUTE_CURVES, ROUTE_MOTIONS, RouteLayerFrame } from './route_layer_frame';
import styles from './dialog_route.module.css';

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';

export interface DialogRouteOptions {
  /** Laid out in the centre of the screen; the empty space around it belongs to the barrier. */
  builder: () => ReactNode;
  barrierColor?: string;
  barrierDismissible?: boolean;
  /** What a screen reader calls the dialog when no `DialogTitle` in it names it. */
  label: string;
  transitionMs?: number;
  settings?: RouteSettings;
}

/** A general dialog: not opaque, so the page below stays drawn and mounted. Barrier and content fade together. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  private readonly options: DialogRouteOptions;

  constructor(options: DialogRouteOptions) {
    super(options.settings);
    this.options = options;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  get transitionMs(): number {
    return this.options.transitionMs ?? 150;
  }

  protected buildContent(): ReactNode {
    return this.options.builder();
  }

  renderLayer({ content, ...layer }: RouteLayerProps): ReactNode {
    return (
      <RouteLayerFrame
        {...layer}
        className={ROUTE_MOTIONS.fade}
        enterMs={this.transitionMs}
        exitMs={this.reverseTransitionMs}
        curve={ROUTE_CURVES.easeOut}
      >
        <ModalBarrier
          route={this}
          className={styles.barrier}
          color={this.barrierColor}
          dismissible={this.barrierDismissible}
        />
        <ModalSurface id={this.id} label={this.options.label} className={styles.content}>
          {content}
        </ModalSurface>
      </RouteLayerFrame>
    );
  }
}
