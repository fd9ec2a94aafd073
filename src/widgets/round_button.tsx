import type { CSSProperties } from 'react';
import styles from './round_button.module.css';

export interface RoundButtonProps {
  text?: string;
  /** The fill; `colors` is used only when this is absent. */
  color?: string;
  /** A left-to-right gradient. */
  colors?: readonly string[];
  radius?: number;
  width?: number;
  height?: number;
  /** Space inside the box, as a CSS padding. */
  padding?: CSSProperties['padding'];
  /** As a CSS box-shadow. */
  boxShadow?: CSSProperties['boxShadow'];
  textColor?: string;
  textSize?: number;
  textFontWeight?: CSSProperties['fontWeight'];
  onPressed?: () => void;
}

function fillOf(color: string | undefined, colors: readonly string[] | undefined): string | undefined {
  if (color) return color;
  if (!colors || colors.length === 0) return undefined;
  // One colour alone is no gradient to CSS; it fills as a plain colour.
  return colors.length === 1 ? colors[0] : `linear-gradient(to right, ${colors.join(', ')})`;
}

/** The pill-shaped button of dialogs and sheets: a plain or gradient fill with its label centred. */
export function RoundButton({
  text,
  color,
  colors,
  radius = 0,
  width,
  height,
  padding,
  boxShadow,
  textColor,
  textSize,
  textFontWeight = 400,
  onPressed,
}: RoundButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        width,
        height,
        padding,
        background: fillOf(color, colors),
        borderRadius: radius,
        boxShadow,
        color: textColor,
        fontSize: textSize,
        fontWeight: textFontWeight,
      }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
