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

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Ties the node to the element that holds the platform's focus. */
  attach(element: HTMLElement | null): void {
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
    // The page must not jump: the editor scrolls its own column to the caret.
    this.element?.focus({ preventScroll: true });
  }
}
