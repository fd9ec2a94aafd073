import { Capacitor } from '@capacitor/core';
import type { CSSProperties } from 'react';
import { deepGreenTheme } from '../../../../../../themes/deep_green_theme';

/** A text style: every property left out inherits from the surrounding text. */
export interface TextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly color?: string;
  readonly fontFamily?: string;
  readonly textDecoration?: 'none' | 'underline';
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

/** `over` laid on `base`: where both set a property, `over` wins. */
export function mergeTextStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  return { ...base, ...over };
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  return { ...style };
}

export function paddingCss(padding: Insets | undefined): CSSProperties | undefined {
  return padding && { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` };
}

/** The text style and insets of one kind of line or block. */
export interface StyleTheme {
  readonly textStyle: TextStyle | undefined;
  readonly padding: Insets;
}

export interface HeadingTheme {
  readonly level1: StyleTheme;
  readonly level2: StyleTheme;
  readonly level3: StyleTheme;
}

export interface BlockTheme {
  readonly bulletList: StyleTheme;
  readonly numberList: StyleTheme;
  readonly code: StyleTheme;
  readonly quote: StyleTheme;
}

export type AppPlatform = 'ios' | 'android' | 'web';

export function appPlatform(): AppPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

const heading = (fontSize: number, vertical: number): StyleTheme => ({
  textStyle: { fontSize, fontWeight: 500, lineHeight: 1.25, color: '#424242' },
  padding: insets(0, vertical, 0, vertical),
});

export const HeadingTheme = {
  fallback: (): HeadingTheme => ({ level1: heading(30, 16), level2: heading(24, 8), level3: heading(20, 8) }),
};

const CODE_FONT: Record<AppPlatform, string | undefined> = {
  ios: 'Menlo',
  android: 'Roboto Mono',
  web: undefined,
};

export const BlockTheme = {
  fallback: (platform: AppPlatform): BlockTheme => {
    const below8 = insets(0, 0, 0, 8);
    const fontFamily = CODE_FONT[platform];
    return {
      bulletList: { textStyle: undefined, padding: below8 },
      numberList: { textStyle: undefined, padding: below8 },
      quote: { textStyle: { color: '#616161' }, padding: below8 },
      code: {
        textStyle: {
          color: '#37474F',
          fontSize: 14,
          lineHeight: 1.25,
          ...(fontFamily ? { fontFamily } : {}),
        },
        padding: below8,
      },
    };
  },
};

/** The toolbar's colours. */
export class VersoToolbarTheme {
  constructor(
    readonly color: string,
    readonly toggleColor: string,
    readonly iconColor: string,
    readonly disabledIconColor: string,
  ) {}

  /** From the app theme: its light primary, its primary, its primary icons' colour and its primary. */
  static fallback(): VersoToolbarTheme {
    const primary = deepGreenTheme.primaryColor;
    // The primary colour is light, so the primary icons are dark.
    return new VersoToolbarTheme(primary, primary, '#000000', primary);
  }

  copyWith(
    colors: Partial<Pick<VersoToolbarTheme, 'color' | 'toggleColor' | 'iconColor' | 'disabledIconColor'>>,
  ) {
    return new VersoToolbarTheme(
      colors.color ?? this.color,
      colors.toggleColor ?? this.toggleColor,
      colors.iconColor ?? this.iconColor,
      colors.disabledIconColor ?? this.disabledIconColor,
    );
  }
}

export interface VersoThemeValues {
  readonly boldStyle: TextStyle;
  readonly italicStyle: TextStyle;
  readonly linkStyle: TextStyle;
  readonly paragraphTheme: StyleTheme;
  readonly headingTheme: HeadingTheme;
  readonly blockTheme: BlockTheme;
  readonly selectionColor: string;
  readonly cursorColor: string;
  readonly indentSize: number;
  readonly toolbarTheme: VersoToolbarTheme;
}

/** The editor's theme values; a page sets some of them and merges them over the fallback. */
export class VersoThemeData {
  constructor(readonly values: Partial<VersoThemeValues>) {}

  static fallback(platform: AppPlatform = appPlatform()): VersoThemeData & { values: VersoThemeValues } {
    return new VersoThemeData({
      boldStyle: { fontWeight: 700 },
      italicStyle: { fontStyle: 'italic' },
      linkStyle: { color: '#2196F3', textDecoration: 'underline' },
      paragraphTheme: {
        textStyle: { fontSize: 16, lineHeight: 1.25, fontWeight: 400, color: '#424242' },
        padding: insets(0, 0, 0, 16),
      },
      headingTheme: HeadingTheme.fallback(),
      blockTheme: BlockTheme.fallback(platform),
      selectionColor: '#80D8FF',
      cursorColor: '#000000',
      indentSize: 16,
      toolbarTheme: VersoToolbarTheme.fallback(),
    }) as VersoThemeData & { values: VersoThemeValues };
  }

  /** A new theme with every given entry replaced and every absent one kept. */
  copyWith(changes: Partial<VersoThemeValues>): this {
    const values: Record<string, unknown> = { ...this.values };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) values[key] = value;
    return new VersoThemeData(values) as this;
  }

  /** Every entry that `other` sets wins; the rest keep this theme's values. */
  merge(other: VersoThemeData): this {
    return this.copyWith(other.values);
  }
}

/** A theme with every entry set, as the editor installs it. */
export type CompleteTheme = VersoThemeData & { values: VersoThemeValues };
