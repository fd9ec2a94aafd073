import { Global } from '../../../src/core/global';
import { nuviNavigationKey } from '../../../src/core/event_bus';
import { Config } from '../../../src/core/config';
import { ENV_NAMES, Settings } from '../../../src/core/settings';
import { NavigatorView } from '../../../src/platform/navigator';
import { ToastLayer } from '../../../src/platform/overlay';
import { urlLauncher, WebUrlLauncher } from '../../../src/platform/url_launcher';
import { ShellWebView } from '../../../src/widgets/shell_web_view/shell_web_view';

declare global {
  interface Window {
    /** The signed-in user, for a journey to sign in "elsewhere" while the page is open. */
    __harnessUser?: typeof Global.user;
  }
}

const params = new URLSearchParams(location.search);
Object.assign(Global.user, {
  id: 10001,
  type: 2,
  token: params.get('token') ?? 'fixture-token-reader',
  name: params.get('name') ?? '测试读者',
  avatar: `${Settings.contentHost[ENV_NAMES[Config.env] ?? 'pro']}/avatar.png`,
});
window.__harnessUser = Global.user;

// The phone this page plays has WeChat and QQ, unless the journey says it has neither.
if (urlLauncher instanceof WebUrlLauncher && params.get('apps') !== 'none') {
  urlLauncher.openableSchemes.add('weixin').add('mqq');
}

/** The in-app web page on the address of `?url=`, as the route opener shows it, signed in as the reader. */
export default function WebViewHarness() {
  return (
    <>
      <NavigatorView
        navigatorKey={nuviNavigationKey}
        home={<ShellWebView url={params.get('url') ?? ''} title={params.get('title')} isUserToken />}
      />
      <ToastLayer />
    </>
  );
}
