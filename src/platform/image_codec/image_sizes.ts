export interface Size {
  readonly width: number;
  readonly height: number;
}

function scaled({ width, height }: Size, divisor: number): Size {
  return {
    width: Math.max(1, Math.round(width / divisor)),
    height: Math.max(1, Math.round(height / divisor)),
  };
}

/** Shrinks, never enlarges, keeping the aspect ratio, until the picture fits within `max`. */
export function fitWithin(size: Size, max: Size): Size {
  return scaled(size, Math.max(1, size.width / max.width, size.height / max.height));
}

/**
 * Shrinks, never enlarges, keeping the aspect ratio, until one side reaches its minimum: the picture
 * still covers `min` on both sides.
 */
export function shrinkToCover(size: Size, min: Size): Size {
  return scaled(size, Math.max(1, Math.min(size.width / min.width, size.height / min.height)));
}
