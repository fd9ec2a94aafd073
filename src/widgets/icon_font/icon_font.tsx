import type { ReactNode } from 'react';

/** The code points of the app's own icon glyphs, as the views name them. */
export const IconGlyph = {
  CLOCK: 0xea0d,
  EYE: 0xea22,
  LIVE: 0xea23,
  SEARCH: 0xea24,
  ARROW_RIGHT: 0xea27,
  PERSON: 0xea30,
  FLAME: 0xea31,
} as const;

export type IconGlyphCode = (typeof IconGlyph)[keyof typeof IconGlyph];

/** Each glyph drawn on a 24 × 24 grid in the current colour. */
const GLYPHS: Readonly<Record<IconGlyphCode, ReactNode>> = {
  [IconGlyph.CLOCK]: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2.4" />
      <path d="M12 7v5.5l3.5 2" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </>
  ),
  [IconGlyph.EYE]: (
    <>
      <path d="M1.5 12S5.5 4.5 12 4.5 22.5 12 22.5 12 18.5 19.5 12 19.5 1.5 12 1.5 12Z" fill="currentColor" />
      <circle cx="12" cy="12" r="3.6" fill="#000" fillOpacity="0.35" />
    </>
  ),
  [IconGlyph.LIVE]: (
    <>
      <rect x="3" y="10" width="3.4" height="10" rx="1.2" fill="currentColor" />
      <rect x="10.3" y="4" width="3.4" height="16" rx="1.2" fill="currentColor" />
      <rect x="17.6" y="7" width="3.4" height="13" rx="1.2" fill="currentColor" />
    </>
  ),
  [IconGlyph.SEARCH]: (
    <>
      <circle cx="10.5" cy="10.5" r="7" fill="none" stroke="currentColor" strokeWidth="2.6" />
      <path d="M16 16l5.5 5.5" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
    </>
  ),
  [IconGlyph.ARROW_RIGHT]: (
    <path
      d="M9 4.5l7.5 7.5L9 19.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
    />
  ),
  [IconGlyph.PERSON]: (
    <>
      <circle cx="12" cy="7.5" r="4.5" fill="currentColor" />
      <path d="M3 21.5c0-5 4-8 9-8s9 3 9 8Z" fill="currentColor" />
    </>
  ),
  [IconGlyph.FLAME]: (
    <path
      d="M12 1.5c1 4-4.5 6.5-4.5 12a4.5 4.5 0 0 0 9 0c0-2-1-3.5-1-3.5s3.5 1.5 3.5 5.5A7 7 0 0 1 5 15.5C5 8.5 12 6 12 1.5Z"
      fill="currentColor"
    />
  ),
};

export interface IconFontProps {
  glyph: IconGlyphCode;
  size: number;
  color?: string;
}

/** One glyph of the app's icon set, drawn as a square of `size` px; decorative, so hidden from readers. */
export function IconFont({ glyph, size, color }: IconFontProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flex: 'none', display: 'block' }}
      aria-hidden="true"
      data-glyph={glyph.toString(16)}
    >
      {GLYPHS[glyph]}
    </svg>
  );
}
