import type { Rect, Size } from './geometry';
import { holeRadius, type ShapeBorder } from './shape_border';

export interface ShapePainterProps {
  /** The target's box: the hole in the dimming. */
  rect: Rect;
  shapeBorder?: ShapeBorder;
  /** A CSS colour, drawn at `opacity`. */
  color: string;
  opacity: number;
  size: Size;
}

/** A rectangle path with every corner rounded by `radius`, which shrinks to fit a small rectangle. */
export function roundedRectPath({ left, top, width, height }: Rect, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = left + width;
  const bottom = top + height;
  return [
    `M${left + r} ${top}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 1 ${right} ${top + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${left + r}`,
    `A${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V${top + r}`,
    `A${r} ${r} 0 0 1 ${left + r} ${top}`,
    'Z',
  ].join(' ');
}

/** The dimming over the whole screen, with a rounded hole around the target. */
export function ShapePainter({ rect, shapeBorder, color, opacity, size }: ShapePainterProps) {
  const outer = roundedRectPath({ left: 0, top: 0, ...size }, 0);
  const hole = roundedRectPath(rect, holeRadius(shapeBorder));
  return (
    <svg width={size.width} height={size.height} data-testid="showcase-dimming" aria-hidden="true">
      <path d={`${outer} ${hole}`} fill={color} fillOpacity={opacity} fillRule="evenodd" />
    </svg>
  );
}
