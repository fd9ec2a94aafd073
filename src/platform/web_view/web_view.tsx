import { useEffect, useRef, useState } from 'react';
import { urlLauncher } from '../url_launcher';
import { frameDecision, useFramesIsolated } from './frame_isolation';
import { frameAddressOf, isFromPage, readPageMessage } from './page_messages';
import { WebViewController } from './web_view_controller';
import styles from './web_view.module.css';
import { useLatest } from '../foundation/use_latest';
import {
  dispatchFramedEdgeDrag,
  FRAME_AT_EDGE_ATTRIBUTE,
  FRAME_FORWARDS_ATTRIBUTE,
} from '../navigator/edge_swipe_back_framed';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  /** The absolute address the page wants to go to; any scheme. */
  url: string;
}

export interface WebViewProps {
  /**
   * An http(s) address of another origin than the app's, read once: a new address needs a new view (give
   * it another `key`).
   */
  initialUrl: string;
  /** The page's JavaScript channels by name; each is told every text the page posts on it. */
  javascriptChannels?: Readonly<Record<string, (message: string) => void>>;
  /** Asked before every navigation the page starts; without one, every web address is allowed. */
  navigationDelegate?: (request: NavigationRequest) => NavigationDecision;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Names the frame for assistive technology. */
  title: string;
  /** False runs no script of the page (and so no bridge); true by default. */
  javascriptEnabled?: boolean;
  /**
   * The pages the app trusts: they alone may still be framed where a framed page's scripts could reach the
   * app's native bridge (an older Android web view), where every other page, and every navigation to one,
   * opens in the system browser; and they alone may take the screen's left edge from the swipe back.
   */
  trustedWithBridge?: (url: URL) => boolean;
}

const TRUSTS_NOTHING = () => false;
const OPENED_OUTSIDE_TEXT = '该页面已在浏览器中打开';

// Scripts and forms run as in a browser; the page may not navigate the app itself nor open windows,
// and media waits for a user action because autoplay is not delegated to the frame.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const SCRIPTLESS_SANDBOX = 'allow-same-origin allow-forms';

/** A web page in an `<iframe>`, bridged to the host through the script the page includes. */
export function WebView({
  initialUrl,
  javascriptChannels,
  navigationDelegate,
  onWebViewCreated,
  title,
  javascriptEnabled = true,
  trustedWithBridge = TRUSTS_NOTHING,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [initial] = useState(() => {
    const url = frameAddressOf(initialUrl);
    if (!url) throw new RangeError(`A web view shows only other sites' http(s) pages, not "${initialUrl}"`);
    return url;
  });
  const isolated = useFramesIsolated();
  const placeOf = (url: URL) => frameDecision(url, { isolated, trusted: trustedWithBridge });
  const place = placeOf(initial);
  const latest = useLatest({
    javascriptChannels,
    navigationDelegate,
    onWebViewCreated,
    placeOf,
    trustedWithBridge,
  });

  // Once per view: a development build runs effects twice, and the browser must not open twice.
  const openedOutside = useRef(false);
  useEffect(() => {
    if (place !== 'outside' || openedOutside.current) return;
    openedOutside.current = true;
    void urlLauncher.openUrl(initial.href);
  }, [place, initial]);

  useEffect(() => {
    if (place !== 'frame') return;
    const frame = frameRef.current!;
    const controller = new WebViewController(frame, initial);
    // Each document the frame loads is told afresh, and hands edge drags over only once it says so.
    const tellAtEdge = () => {
      const atEdge = frame.hasAttribute(FRAME_AT_EDGE_ATTRIBUTE);
      if (!atEdge) frame.removeAttribute(FRAME_FORWARDS_ATTRIBUTE);
      controller.tellAtEdge(atEdge);
    };
    const onLoad = () => {
      frame.removeAttribute(FRAME_FORWARDS_ATTRIBUTE);
      tellAtEdge();
    };
    const edgeMarks = new MutationObserver(tellAtEdge);
    edgeMarks.observe(frame, { attributeFilter: [FRAME_AT_EDGE_ATTRIBUTE] });
    frame.addEventListener('load', onLoad);
    const onMessage = (event: MessageEvent) => {
      if (!isFromPage(event, controller.frameWindow, controller.pageOrigin)) return;
      const message = readPageMessage(event.data);
      if (message?.kind === 'channel') {
        const channels = latest.current.javascriptChannels;
        if (channels && Object.hasOwn(channels, message.channel)) channels[message.channel]!(message.message);
      } else if (message?.kind === 'navigation') {
        const decision = latest.current.navigationDelegate?.({ url: message.url }) ?? 'navigate';
        if (decision !== 'navigate') return;
        const target = frameAddressOf(message.url);
        if (target && latest.current.placeOf(target) === 'outside') void urlLauncher.openUrl(target.href);
        else controller.loadUrl(message.url);
      } else if (message?.kind === 'edgeSwipeForwarded') {
        // Uncovering the edge leaves the way back to the page: a page that said so and never hands a drag
        // over would leave an untitled view no way back at all.
        const trusted = latest.current.trustedWithBridge(new URL(controller.currentUrl));
        if (trusted && frame.hasAttribute(FRAME_AT_EDGE_ATTRIBUTE))
          frame.setAttribute(FRAME_FORWARDS_ATTRIBUTE, '');
      } else if (message && frame.hasAttribute(FRAME_FORWARDS_ATTRIBUTE)) {
        const { left, top } = frame.getBoundingClientRect();
        const { phase, x, y } = message;
        dispatchFramedEdgeDrag(frame, {
          phase,
          x: left + frame.clientLeft + x,
          y: top + frame.clientTop + y,
        });
      }
    };
    window.addEventListener('message', onMessage);
    tellAtEdge();
    latest.current.onWebViewCreated?.(controller);
    return () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      edgeMarks.disconnect();
    };
  }, [initial, latest, place]);

  if (place === 'wait') return null;
  if (place === 'outside') return <p className={styles.outside}>{OPENED_OUTSIDE_TEXT}</p>;
  return (
    <iframe
      ref={frameRef}
      className={styles.frame}
      src={initial.href}
      sandbox={javascriptEnabled ? FRAME_SANDBOX : SCRIPTLESS_SANDBOX}
      title={title}
    />
  );
}
