import { ChangeNotifier } from '../foundation';

export const TOAST_FADE_MS = 250;
const DEFAULT_TOAST_MS = 2000;

export interface ToastOptions {
  /** How long the toast stays, fade-in included; the fade-out follows. */
  durationMs?: number;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

/**
 * The toasts on screen. A toast's clock starts when it is shown, whether or not a layer is mounted yet,
 * so one shown during start-up appears as soon as the layer does.
 */
class ToastQueue extends ChangeNotifier {
  private items: readonly Toast[] = [];
  private lastId = 0;

  get toasts(): readonly Toast[] {
    return this.items;
  }

  show(text: string, { durationMs = DEFAULT_TOAST_MS }: ToastOptions = {}): void {
    // Several failures at once tell the same thing: one copy on screen says it.
    if (this.items.some((toast) => toast.text === text && !toast.leaving)) return;
    const id = ++this.lastId;
    this.items = [...this.items, { id, text, leaving: false }];
    this.notifyListeners();
    setTimeout(() => {
      this.items = this.items.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast));
      this.notifyListeners();
      setTimeout(() => {
        this.items = this.items.filter((toast) => toast.id !== id);
        this.notifyListeners();
      }, TOAST_FADE_MS);
    }, durationMs);
  }
}

export const toastQueue = new ToastQueue();

/** Shows `text` in the centre of the screen, unless it shows already; other toasts already showing stay. */
export function showToast(text: string, options?: ToastOptions): void {
  toastQueue.show(text, options);
}
