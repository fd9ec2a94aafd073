import { Config } from '../../core/config';
import { ENV_NAMES, Settings } from '../../core/settings';
import { currentTrustRule, isTrustedWebPage, type TrustRule } from './trusted_web_page';

/** The story page's origin, where the environment names one. */
function storyOrigin(host: string): string[] {
  try {
    return [new URL(host).origin];
  } catch {
    return [];
  }
}

/**
 * The origins the app frames even where a framed page could reach the native bridge: its own web pages,
 * on the schemes they are trusted over, and the story page of the environment.
 */
export function framedOrigins(
  rule: TrustRule = currentTrustRule(),
  storyHost: string = Settings.storyPlayerHost[ENV_NAMES[Config.env] ?? 'pro'],
): string[] {
  const trusted = rule.hosts.flatMap((host) =>
    ['https', 'http'].map((scheme) => `${scheme}://${host}`).filter((page) => isTrustedWebPage(page, rule)),
  );
  return [...new Set([...trusted, ...storyOrigin(storyHost)])];
}
