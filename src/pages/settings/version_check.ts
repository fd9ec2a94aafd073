import compareBuild from 'semver/functions/compare-build';
import parse from 'semver/functions/parse';

/**
 * Whether the app's version is at least the server's, by semantic-version precedence where a build part
 * also counts (with one ranking above the same version without). Null when either is no full version.
 */
export function isUpToDate(appVersion: string | null | undefined, serverVersion: string | null | undefined) {
  const app = parse(appVersion ?? '');
  const server = parse(serverVersion ?? '');
  if (!app || !server) return null;
  return compareBuild(app, server) >= 0;
}
