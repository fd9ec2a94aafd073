import './theme.css';

/**
 * The app's one theme, light only. theme.css holds the same values as custom properties named by their path
 * here (`appBar.titleSize` is `--app-bar-title-size`), sizes in px.
 */
export const deepGreenTheme = {
  primaryColor: '#62B5B4',
  /** The darkest shade of the primary swatch; every other shade is the primary colour. */
  primaryColorDark: '#4E9F9E',
  accentColor: '#62B5B4',
  cursorColor: '#62B5B4',
  backgroundColor: '#FFFFFF',
  highlightColor: 'transparent',
  appBar: {
    backgroundColor: '#FFFFFF',
    iconColor: '#000000',
    iconSize: 20,
    actionIconColor: '#62B5B4',
    titleColor: '#222222',
    titleSize: 18,
    titleWeight: 500,
  },
  divider: { color: '#EEEEEE', thickness: 1, space: 1 },
  iconColor: '#BBBBBB',
  text: {
    headline3: { size: 24 },
    headline4: { color: '#333333', size: 20, weight: 500 },
    body1: { color: '#333333', size: 16 },
    subtitle1: { color: '#333333', size: 14 },
    button: { color: '#BBBBBB', size: 12 },
    overline: { color: '#BBBBBB', size: 10 },
  },
  chip: {
    backgroundColor: '#F6F6F6',
    selectedColor: '#85C6C5',
    disabledColor: '#FFFFFF',
    secondarySelectedColor: '#FFFFFF',
    labelColor: '#999999',
    labelSize: 12,
    paddingX: 10,
  },
  button: { minWidth: 88, height: 36 },
} as const;
