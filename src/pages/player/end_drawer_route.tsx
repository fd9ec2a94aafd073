import type { ReactNode } from 'react';
import { DEFAULT_BARRIER_COLOR } from '../../platform/navigator/dialog_route';
import { ModalBarrier } from '../../platform/navigator/modal_barrier';
import { Route, type RouteLayerProps } from '../../platform/navigator/route';
import { ROUTE_CURVES, ROUTE_MOTIONS, RouteLayerFrame } from '../../platform/navigator/route_layer_frame';
import styles from './end_drawer_route.module.css';

const DRAWER_MS = 250;

/**
 * The player's end drawer: a panel 240 wide from the right over a dimmed page. It is a route, so one pop
 * closes it and a second leaves the player; the page below stays mounted.
 */
export class EndDrawerRoute extends Route<void> {
  readonly opaque = false;

  constructor(private readonly builder: () => ReactNode) {
    super();
  }

  get transitionMs(): number {
    return DRAWER_MS;
  }

  protected buildContent(): ReactNode {
    return this.builder();
  }

  renderLayer({ content, ...layer }: RouteLayerProps): ReactNode {
    return (
      <RouteLayerFrame {...layer} enterMs={DRAWER_MS} exitMs={DRAWER_MS} curve={ROUTE_CURVES.fastOutSlowIn}>
        <ModalBarrier
          route={this}
          className={`${styles.barrier} ${ROUTE_MOTIONS.fade}`}
          color={DEFAULT_BARRIER_COLOR}
          dismissible
        />
        <aside className={styles.drawer} aria-label="菜单">
          {content}
        </aside>
      </RouteLayerFrame>
    );
  }
}
