import type { ReactNode, SVGProps } from 'react';

/** Size in px, then the props an `<svg>` takes; a glyph without a label is hidden from screen readers. */
type GlyphProps = { size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'viewBox'>;

/**
 * The few generic glyphs the main tab shows at once, drawn here so that the icon library's code loads with
 * the pages that use it rather than with the app. Same 24-unit grid, stroke and colour as that library.
 */
function glyph(paths: ReactNode) {
  return function Glyph({ size = 24, ...props }: GlyphProps) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden={props['aria-label'] === undefined ? true : undefined}
        {...props}
      >
        {paths}
      </svg>
    );
  };
}

export const ArrowDownGlyph = glyph(<path d="M12 4v16M5 13l7 7 7-7" />);

export const AlertCircleGlyph = glyph(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 7.5v5M12 16.5h.01" />
  </>,
);

export const RefreshGlyph = glyph(<path d="M20 12a8 8 0 1 1-2.4-5.7L20 8.6M20 3.5v5.1h-5.1" />);

export const HeartGlyph = glyph(
  <path d="M12 20.5S3 15 3 9.2A4.7 4.7 0 0 1 12 7a4.7 4.7 0 0 1 9 2.2C21 15 12 20.5 12 20.5z" />,
);
