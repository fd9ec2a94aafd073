/** Names one view across the whole page, so that code elsewhere can find where it lies on screen. */
export class GlobalKey {
  private element: HTMLElement | null = null;

  constructor(readonly debugLabel?: string) {}

  /** The element the key is attached to while its view is mounted. */
  get currentElement(): HTMLElement | null {
    return this.element;
  }

  /** A ref callback: binds the key to the element of its view. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };
}
