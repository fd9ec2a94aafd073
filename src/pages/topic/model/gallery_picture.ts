import type { Size } from '../../../platform/image_codec';

const MAX_WIDTH = 750;
const MAX_HEIGHT = 8000;

/**
 * The stored size of a gallery picture: at most 750 wide with its shape kept (the height rounded, halves
 * away from zero), then at most 8000 high. A picture without a measurable width cannot be sized.
 */
export function galleryPictureSize({ width, height }: Size): Size {
  if (!(width > 0) || !(height > 0)) throw new RangeError('The picture has no size to scale by');
  const scaledWidth = Math.min(width, MAX_WIDTH);
  return { width: scaledWidth, height: Math.min(Math.round((scaledWidth / width) * height), MAX_HEIGHT) };
}

let lastName = '';
let sameMillisecond = 0;

/** A file name from the time of writing, with a count added when two files come within one millisecond. */
export function pictureFileName(now: number = Date.now()): string {
  const base = String(now);
  sameMillisecond = base === lastName ? sameMillisecond + 1 : 0;
  lastName = base;
  return sameMillisecond === 0 ? base : `${base}-${sameMillisecond}`;
}
