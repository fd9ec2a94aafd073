/** The part of a picture to keep, in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The size a crop is drawn at: its own, or narrowed to `maxWidth` with its proportions kept. */
export function croppedSize(area: PixelArea, maxWidth: number): { width: number; height: number } {
  const width = Math.min(Math.round(area.width), maxWidth);
  const height = Math.max(1, Math.round((area.height * width) / area.width));
  return { width: Math.max(1, width), height };
}
