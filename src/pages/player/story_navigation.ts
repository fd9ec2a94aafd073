import { urlLauncher } from '../../platform/url_launcher';
import { webAddressOf, type NavigationDecision } from '../../platform/web_view';

/**
 * Where a link in the story page may lead. The frame stays on the story's own origin, whose messages the
 * player trusts; another web page opens outside the app, and any other address goes nowhere.
 */
export function storyNavigation(address: string, storyOrigin: string): NavigationDecision {
  const web = webAddressOf(address);
  if (web?.origin === storyOrigin) return 'navigate';
  if (web) void urlLauncher.openUrl(web.href);
  return 'prevent';
}
