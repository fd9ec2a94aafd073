import type { ReactNode } from 'react';
import { lazyPage } from '../foundation/lazy_page';
import { edgeSwipeBackWanted } from './edge_swipe_back_wanted';
import { Route, type RouteLayerProps, type RouteSettings } from './route';
import { ROUTE_CURVES, ROUTE_MOTIONS, RouteLayerFrame, type RouteCurve } from './route_layer_frame';
import styles from './page_route.module.css';

/** 'platform' slides in from the right; 'slideLeft' does the same on a linear clock; 'fade' fades. */
export type PageTransition = 'platform' | 'fade' | 'slideLeft' | 'none';

const PLATFORM_TRANSITION_MS = 300;

const PAGE_TRANSITIONS: Record<PageTransition, { motion?: string; curve: RouteCurve }> = {
  platform: { motion: ROUTE_MOTIONS.slideFromRight, curve: ROUTE_CURVES.fastOutSlowIn },
  slideLeft: { motion: ROUTE_MOTIONS.slideFromRight, curve: ROUTE_CURVES.linear },
  fade: { motion: ROUTE_MOTIONS.fade, curve: ROUTE_CURVES.fastOutSlowIn },
  none: { curve: ROUTE_CURVES.linear },
};

/**
 * The edge an iPhone's page leaves by, in a chunk of its own: only an iPhone needs it, and not before its
 * first page above another, since the first page has no edge.
 */
export const PageEdgeSwipeBack = lazyPage(() =>
  import('./edge_swipe_back').then((module) => module.EdgeSwipeBack),
);

export type PageRouteOptions = ({ page: ReactNode } | { builder: () => ReactNode }) & {
  settings?: RouteSettings;
  transition?: PageTransition;
  /** Only for 'fade'; the slides take the platform's time. */
  fadeDurationMs?: number;
  /** When false, the page's content is dropped (and its state lost) while another page covers it. */
  maintainState?: boolean;
};

/** A full-screen, opaque page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly transition: PageTransition;
  readonly maintainState: boolean;
  private readonly options: PageRouteOptions;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.options = options;
    this.transition = options.transition ?? 'platform';
    this.maintainState = options.maintainState ?? true;
  }

  get transitionMs(): number {
    if (this.transition === 'none') return 0;
    if (this.transition === 'fade') return this.options.fadeDurationMs ?? PLATFORM_TRANSITION_MS;
    return PLATFORM_TRANSITION_MS;
  }

  protected buildContent(): ReactNode {
    return 'page' in this.options ? this.options.page : this.options.builder();
  }

  renderLayer({ content, ...layer }: RouteLayerProps): ReactNode {
    const { motion, curve } = PAGE_TRANSITIONS[this.transition];
    const edge = edgeSwipeBackWanted();
    // Asked as the page starts to slide in, so that it is there once the page stands; one the network
    // lost is asked again as the edge shows.
    if (edge) void PageEdgeSwipeBack.preload().catch(() => {});
    return (
      <RouteLayerFrame
        {...layer}
        className={[styles.page, motion].filter(Boolean).join(' ')}
        enterMs={this.transitionMs}
        exitMs={this.reverseTransitionMs}
        curve={curve}
      >
        {layer.covered && !this.maintainState ? null : content}
        {edge && layer.interactive && layer.phase === 'shown' && PageEdgeSwipeBack({ route: this })}
      </RouteLayerFrame>
    );
  }
}
