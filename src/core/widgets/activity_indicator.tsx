/*
 * Draws the loading indicator as an SVG, a ring of spokes on iOS and a circle with an arc
 * elsewhere. The exported function only fills in the default radius and returns an element; the
 * platform is asked when that element renders. Both drawings fill a square of twice the radius,
 * and the wrapper around them carries the progress role and its label.
 */
import { Capacitor } from '@capacitor/core';
import type { ReactElement } from 'react';
import styles from './activity_indicator.module.css';

export interface ActivityIndicatorOptions {
  /** Track colour of the circular indicator; the platform spinner of iOS ignores it. */
  color?: string;
  radius?: number;
}

const STROKE_WIDTH = 3;
const SPOKES = 12;
const IOS_SPOKE_COLOR = '#8E8E93';

function CircularIndicator({ color, radius }: { color?: string; radius: number }) {
  const size = radius * 2;
  // A stroke lies half outside its path, so the path is drawn in by half the stroke to stay inside
  // the square: radius 10 gives r = 8.5, with the outer edge at exactly 10.
  const r = radius - STROKE_WIDTH / 2;
  // `pathLength` makes the arc's whole circumference count as 100, so dash lengths mean the same
  // at any radius.
  return (
    <svg className={styles.indicator} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {color && (
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={color} strokeWidth={STROKE_WIDTH} />
      )}
      <circle
        className={styles.arc}
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        strokeWidth={STROKE_WIDTH}
        pathLength={100}
      />
    </svg>
  );
}

function PlatformSpinner({ radius }: { radius: number }) {
  const size = radius * 2;
  // Spokes are laid out in a fixed box of 20 units centred on the origin, and the viewBox scales
  // them: at radius 15 a spoke 2 units wide is 3 pixels. Spoke i is turned by 30° × i, with
  // opacity rising from 0.25 at the first to 1 at the last.
  return (
    <svg className={styles.spokes} width={size} height={size} viewBox="-10 -10 20 20">
      {Array.from({ length: SPOKES }, (_, i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={5}
          rx={1}
          fill={IOS_SPOKE_COLOR}
          opacity={0.25 + (0.75 * i) / (SPOKES - 1)}
          transform={`rotate(${(360 / SPOKES) * i})`}
        />
      ))}
    </svg>
  );
}

function ActivityIndicator({ color, radius }: { color?: string; radius: number }) {
  return (
    <div className={styles.center} role="progressbar" aria-label="加载中">
      {Capacitor.getPlatform() === 'ios' ? (
        <PlatformSpinner radius={radius} />
      ) : (
        <CircularIndicator color={color} radius={radius} />
      )}
    </div>
  );
}

/** The spinning loading indicator, centred and keeping its own size whatever its parent asks. */
export function activityIndicator({ color, radius = 10 }: ActivityIndicatorOptions = {}): ReactElement {
  return <ActivityIndicator color={color} radius={radius} />;
}
