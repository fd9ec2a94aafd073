import type { CSSProperties, ReactNode } from 'react';
import type { RouteLayerProps } from './route';
import styles from './route_layer.module.css';

/** A timing curve and the same curve run backwards in time, which is how an exit replays an entrance. */
export interface RouteCurve {
  enter: string;
  exit: string;
}

export const ROUTE_CURVES = {
  linear: { enter: 'linear', exit: 'linear' },
  fastOutSlowIn: { enter: 'cubic-bezier(0.4, 0, 0.2, 1)', exit: 'cubic-bezier(0.8, 0, 0.6, 1)' },
  easeOut: { enter: 'cubic-bezier(0, 0, 0.58, 1)', exit: 'cubic-bezier(0.42, 0, 1, 1)' },
  decelerate: { enter: 'cubic-bezier(0, 0, 0.2, 1)', exit: 'cubic-bezier(0.8, 0, 1, 1)' },
} satisfies Record<string, RouteCurve>;

/** Classes of `route_layer.module.css` that move a layer, or one of its direct parts, by its phase. */
export const ROUTE_MOTIONS = {
  fade: styles.fade,
  slideFromRight: styles.slideFromRight,
  slideUp: styles.slideUp,
};

interface RouteLayerFrameProps extends Omit<RouteLayerProps, 'content'> {
  className?: string;
  enterMs: number;
  exitMs: number;
  curve: RouteCurve;
  children: ReactNode;
}

/**
 * The box every route is drawn in: covered layers leave view and accessibility tree, others stay inert.
 * A layer on its way out leaves the accessibility tree at once, so that only what arrives can be reached.
 */
export function RouteLayerFrame({
  className,
  phase,
  covered,
  interactive,
  enterMs,
  exitMs,
  curve,
  children,
}: RouteLayerFrameProps) {
  const departing = phase === 'leaving' || phase === 'retiring';
  const timing = {
    '--route-enter-ms': `${enterMs}ms`,
    '--route-exit-ms': `${exitMs}ms`,
    '--route-enter-curve': curve.enter,
    '--route-exit-curve': curve.exit,
  } as CSSProperties;
  return (
    <div
      className={[styles.layer, className, covered && styles.covered].filter(Boolean).join(' ')}
      style={timing}
      data-phase={phase}
      aria-hidden={covered || departing || undefined}
      inert={!interactive}
    >
      {children}
    </div>
  );
}
