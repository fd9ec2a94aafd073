import { createElement } from 'react';
import { nuviNavigationKey } from './core/event_bus';
import { Dlog } from './hybrid/dlog';
import { LoginPage } from './pages/login/login_page';
import { PageRoute, type Navigator } from './platform/navigator';

/** The route table: where the user is, and how pages are opened by name. */
export class Routes {
  /** The name of the last route pushed through this table; null before the first push. */
  static currentRouteName: string | null = null;
  /** What `currentRouteName` was before the last push. */
  static previousRouteName: string | null = null;

  /**
   * Opens the login page on `context`, or on the root navigator without one, and answers its result.
   * `fromPage` names the page the login was asked from, for the login duration event.
   */
  static async pushLoginPage(
    context: Navigator | null,
    { fromPage }: { fromPage?: string | null } = {},
  ): Promise<unknown> {
    const navigator = context ?? nuviNavigationKey.currentState;
    if (!navigator) {
      console.warn('[Routes] no navigator is mounted, so the login page cannot open');
      return undefined;
    }
    if (fromPage) Dlog.loginDuration.start(fromPage);
    // Set before anything yields, so a reply handled meanwhile already finds the page open.
    LoginPage.isAlive = true;
    const result = await navigator.push(
      new PageRoute({ builder: () => createElement(LoginPage), settings: { name: 'login' } }),
    );
    if (fromPage) Dlog.loginDuration.end(fromPage);
    return result;
  }
}
