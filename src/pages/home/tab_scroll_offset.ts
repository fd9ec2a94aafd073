/** The width of every home tab. */
export const TAB_WIDTH = 55;

/** The strip offset that brings tab `index` towards the middle of a viewport, kept within the strip. */
export function tabScrollOffset(
  index: number,
  viewportWidth: number,
  minExtent: number,
  maxExtent: number,
): number {
  const centred = (index + 1) * TAB_WIDTH - viewportWidth / 2;
  return Math.min(Math.max(centred, minExtent), Math.max(minExtent, maxExtent));
}
