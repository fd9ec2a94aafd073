/** How a post's cover shows on its card. */
export type CoverLayout = 'wide' | 'natural' | 'none';

const WIDE_RATIO = 16 / 9;
/** The card's side margins: a cover at least as wide as the card fills a 16:9 box. */
const CARD_INSET = 30;

/**
 * A cover at least as wide as the card whose shape is taller than 16:9 fills a 16:9 box; any other cover
 * shows at its own size. A missing size, or a ratio that is no number, is not wide.
 */
export function coverLayout(
  homeImage: string | null,
  width: number | undefined,
  height: number | undefined,
  screenWidth: number,
): CoverLayout {
  if (!homeImage) return 'none';
  if (width === undefined || height === undefined) return 'natural';
  return width >= screenWidth - CARD_INSET && width / height < WIDE_RATIO ? 'wide' : 'natural';
}
