import { createContext, useContext, type ReactNode } from 'react';
import type { VersoThemeData, VersoThemeValues } from './theme';

const ThemeContext = createContext<VersoThemeData | null>(null);
ThemeContext.displayName = 'VersoTheme';

/** Hands the editor's theme data down to its lines, blocks, caret and toolbar. */
export function VersoTheme({ data, children }: { data: VersoThemeData; children?: ReactNode }) {
  return <ThemeContext.Provider value={data}>{children}</ThemeContext.Provider>;
}

/** The theme data of the nearest `VersoTheme`, or null where none stands above. */
export function useVersoThemeOrNull(): VersoThemeData | null {
  return useContext(ThemeContext);
}

/** The complete theme inside the editor, which always installs one. */
export function useVersoTheme(): VersoThemeValues {
  const data = useContext(ThemeContext);
  if (!data) throw new Error('VersoTheme is not provided above this view');
  return data.values as VersoThemeValues;
}
