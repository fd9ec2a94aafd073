import { activeNuviTheme } from './active_theme';
import { themedIconPath, themedRandomIconPaths, type ThemedIcon, type ThemedRandomIcon } from './nuvi_theme';

// Every picture the tables name, keyed by its asset path ("assets/home/home.svg").
const assetUrls = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }),
  ).map(([file, url]) => [file.slice('./'.length), url]),
);

function urlOf(path: string | undefined): string | undefined {
  return path === undefined ? undefined : assetUrls[path];
}

/** True when the active theme has a picture for the slot, so that a caller can fall back to a plain look. */
export function doesThemeSupported(icon: ThemedIcon): boolean {
  return themedIconPath(icon, activeNuviTheme) !== undefined;
}

/** The address of the active theme's picture for the slot. */
export function themedIconUrl(icon: ThemedIcon): string | undefined {
  return urlOf(themedIconPath(icon, activeNuviTheme));
}

/** The addresses of the active theme's pictures for a random slot; empty when it has none. */
export function themedRandomIconUrls(icon: ThemedRandomIcon): string[] {
  return (themedRandomIconPaths(icon, activeNuviTheme) ?? []).flatMap((path) => urlOf(path) ?? []);
}
