import { ChangeNotifier } from '../../../../../../platform/foundation';

/**
 * The editor's keyboard focus. On the web the focus lives on the hidden text field that the input
 * connection attaches; a request made before the field exists is kept until it does.
 */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private keyboardRequested = false;
  private pendingFocus = false;
  private element: HTMLElement | null = null;
  /** Watches the inert page that keeps the field from taking a requested focus. */
  private inertWatch: MutationObserver | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Ties the node to the element that holds the platform's focus. */
  attach(element: HTMLElement | null): void {
    this.stopWaitingForPage();
    this.element = element;
    if (element && this.pendingFocus) this.focusElement();
  }

  requestFocus(): void {
    this.keyboardRequested = true;
    if (this.element) this.focusElement();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.stopWaitingForPage();
    this.element?.blur();
  }

  /** The one-shot keyboard request made with the last focus request; taking it consumes it. */
  consumeKeyboardToken(): boolean {
    const requested = this.keyboardRequested;
    this.keyboardRequested = false;
    return requested;
  }

  /** Told by the element's focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  private focusElement(): void {
    this.pendingFocus = false;
    this.stopWaitingForPage();
    const element = this.element;
    if (!element) return;
    // The page must not jump: the editor scrolls its own column to the caret.
    element.focus({ preventScroll: true });
    // Right after a page above the editor's closes, the editor's page is inert for a moment longer and
    // refuses the focus: the request waits until the page takes input again.
    const inertPage = document.activeElement === element ? null : element.closest('[inert]');
    if (inertPage) this.waitForPage(inertPage);
  }

  private waitForPage(page: Element): void {
    this.pendingFocus = true;
    this.inertWatch = new MutationObserver(() => {
      if (!page.hasAttribute('inert')) this.focusElement();
    });
    this.inertWatch.observe(page, { attributes: true, attributeFilter: ['inert'] });
  }

  private stopWaitingForPage(): void {
    this.inertWatch?.disconnect();
    this.inertWatch = null;
  }
}
