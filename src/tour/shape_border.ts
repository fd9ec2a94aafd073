import type { Point, Size } from './geometry';

/** The shape of a tour target: a circle, or a rectangle with rounded corners. */
export type ShapeBorder = { kind: 'circle' } | { kind: 'roundedRectangle'; radius: number };

export const circleBorder: ShapeBorder = { kind: 'circle' };

const CIRCLE_HOLE_RADIUS = 50;
const HOLE_RADIUS = 3;
const TAP_AREA_RADIUS = 8;
/** The tap area reaches this far past the target on every side. */
const TAP_AREA_MARGIN = 8;

/** The corner radius of the hole that the dimming leaves around a target. */
export function holeRadius(shapeBorder: ShapeBorder | undefined): number {
  return shapeBorder?.kind === 'circle' ? CIRCLE_HOLE_RADIUS : HOLE_RADIUS;
}

export interface TapArea {
  left: number;
  top: number;
  width: number;
  height: number;
  /** A CSS border radius; taps count only inside the rounded shape. */
  borderRadius: string;
}

/**
 * The area over a target that takes its taps: 8 larger than the target on every side, centred on it. A
 * circle is the one that fits that box, so on a wide target it falls short of the target's ends.
 */
export function tapAreaFor(anchor: Point, size: Size, shapeBorder: ShapeBorder | undefined): TapArea {
  const width = size.width + 2 * TAP_AREA_MARGIN;
  const height = size.height + 2 * TAP_AREA_MARGIN;
  if (shapeBorder?.kind === 'circle') {
    const diameter = Math.min(width, height);
    return {
      left: anchor.x - diameter / 2,
      top: anchor.y - diameter / 2,
      width: diameter,
      height: diameter,
      borderRadius: '50%',
    };
  }
  const radius = shapeBorder?.kind === 'roundedRectangle' ? shapeBorder.radius : TAP_AREA_RADIUS;
  return {
    left: anchor.x - width / 2,
    top: anchor.y - height / 2,
    width,
    height,
    borderRadius: `${radius}px`,
  };
}
