import { useReducer, useRef, useState, type CSSProperties } from 'react';
import { Config } from '../../core/config';
import { Global } from '../../core/global';
import { useNavigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { useVisualViewport } from '../../platform/overlay/use_visual_viewport';
import {
  frameAddressOf,
  WebView,
  type NavigationRequest,
  type WebViewController,
} from '../../platform/web_view';
import { NetErrorView } from '../refresher/net_error_view';
import { ShadowAppBar } from '../shadow_app_bar';
import { decideNavigation } from './bridge_actions';
import { loadedAddress, pageTitleOf } from './page_address';
import { isTrustedWebPage } from './trusted_web_page';
import { usePageReach } from './page_reachable';
import styles from './shell_web_view.module.css';

export interface ShellWebViewProps {
  /** The page's address as the caller has it. */
  url: string;
  /** Shown when the address carries no "title" key. */
  title?: string | null;
  /** Whether the page shrinks while the on-screen keyboard shows. */
  resizeToAvoidBottomInset?: boolean;
  /** Whether a trusted page gets the environment and the user's credentials in its address. */
  isUserToken: boolean;
}

const JAVASCRIPT_CHANNELS = { Toast: (message: string) => showToast(message) };

/** The app's page for any web page: title bar when a title is known or no page shows, and the page bridge. */
export function ShellWebView({
  url,
  title,
  resizeToAvoidBottomInset = true,
  isUserToken,
}: ShellWebViewProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const controller = useRef<WebViewController | null>(null);
  const viewport = useVisualViewport();

  const pageTitle = pageTitleOf(url, title);
  const { token } = Global.user;
  const address = loadedAddress(url, { isUserToken, user: Global.user, env: Config.env });
  const shown = address !== null && frameAddressOf(address) ? address : null;
  const [attempt, setAttempt] = useState(0);
  const reach = usePageReach(shown, attempt);
  // Only the error view retries: while its probe is out it stays, looking busy, instead of a blank frame.
  const retrying = attempt > 0 && reach === 'unknown';
  const onNavigation = (request: NavigationRequest) =>
    decideNavigation(request.url, { navigator, url, pageTitle, controller: controller.current, rebuild });

  const frame: CSSProperties | undefined =
    resizeToAvoidBottomInset && viewport ? { height: viewport.height } : undefined;
  const framed = shown !== null && reach !== 'unreachable' && !retrying;
  // An untitled page leaves by its own controls; what stands in its place has none, so it gets the bar.
  const barred = pageTitle !== null || !framed;
  return (
    <div className={barred ? styles.page : `${styles.page} ${styles.bare}`} style={frame}>
      {barred && <ShadowAppBar title={pageTitle !== null && <span>{pageTitle}</span>} />}
      {shown !== null && (reach === 'unreachable' || retrying) ? (
        <NetErrorView onRetry={() => setAttempt(attempt + 1)} wholeAreaRetries busy={retrying} />
      ) : shown !== null ? (
        // A new token means another user: the old page goes and the new keys load with a new one; a retry
        // loads it afresh too.
        <WebView
          key={`${token} ${attempt}`}
          initialUrl={shown}
          title={pageTitle ?? '网页'}
          javascriptChannels={JAVASCRIPT_CHANNELS}
          navigationDelegate={onNavigation}
          trustedWithBridge={(page) => isTrustedWebPage(page)}
          onWebViewCreated={(created) => {
            controller.current = created;
          }}
        />
      ) : (
        <p className={styles.unavailable}>无法打开该页面</p>
      )}
    </div>
  );
}
