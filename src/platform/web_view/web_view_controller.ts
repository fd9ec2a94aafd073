import { frameAddressOf, type PageAtEdge, type PageCall } from './page_messages';

/**
 * Drives the page in one web view. A cross-origin frame can be neither read nor scripted, so the address is
 * the one the host loaded last, and calls travel as messages to the page's bridge script.
 */
export class WebViewController {
  private page: URL;

  constructor(
    private readonly frame: HTMLIFrameElement,
    initialUrl: URL,
  ) {
    this.page = initialUrl;
  }

  /** The address of the page the view shows, as far as the host has let it navigate. */
  get currentUrl(): string {
    return this.page.href;
  }

  /** The origin whose messages the host takes for the page's own. */
  get pageOrigin(): string {
    return this.page.origin;
  }

  get frameWindow(): Window | null {
    return this.frame.contentWindow;
  }

  /**
   * Calls the page's global function `name` with `args` as they stand. Addressed to the page's origin, so
   * a frame that has meanwhile gone elsewhere never receives it.
   */
  callPageFunction(name: string, ...args: unknown[]): void {
    const call: PageCall = { call: name, args };
    this.frame.contentWindow?.postMessage(call, this.page.origin);
  }

  /** Tells the page whether its left edge is the screen's, so that it hands drags from there over or not. */
  tellAtEdge(atEdge: boolean): void {
    const told: PageAtEdge = { edgeSwipe: atEdge };
    this.frame.contentWindow?.postMessage(told, this.page.origin);
  }

  /** Shows `address` in place of the current page; anything but another site's http(s) page is refused. */
  loadUrl(address: string): boolean {
    const url = frameAddressOf(address);
    if (!url) return false;
    this.page = url;
    // Replacing keeps the app's history free of the page's steps, so the back action still closes the view.
    this.frame.contentWindow?.location.replace(url.href);
    return true;
  }
}
