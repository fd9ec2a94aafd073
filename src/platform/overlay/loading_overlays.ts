import { ChangeNotifier } from '../foundation';

export interface LoadingOverlayOptions {
  /** A modal overlay swallows every tap until it is hidden. */
  modal?: boolean;
  label?: string;
  /** Called for a tap on a modal overlay outside its spinner box. */
  onTapOutside?: () => void;
}

export interface LoadingOverlayHandle {
  /** Safe to call more than once. */
  hide(): void;
}

export interface LoadingOverlay {
  readonly id: number;
  readonly modal: boolean;
  readonly label?: string;
  readonly onTapOutside?: () => void;
}

class LoadingOverlays extends ChangeNotifier {
  private items: readonly LoadingOverlay[] = [];
  private lastId = 0;

  get overlays(): readonly LoadingOverlay[] {
    return this.items;
  }

  show({ modal = true, label, onTapOutside }: LoadingOverlayOptions): LoadingOverlayHandle {
    const overlay: LoadingOverlay = { id: ++this.lastId, modal, label, onTapOutside };
    this.items = [...this.items, overlay];
    this.notifyListeners();
    return {
      hide: () => {
        if (!this.items.includes(overlay)) return;
        this.items = this.items.filter((item) => item !== overlay);
        this.notifyListeners();
      },
    };
  }
}

export const loadingOverlays = new LoadingOverlays();

/** Shows a full-screen spinner above everything until the answer's `hide` is called. */
export function showLoadingOverlay(options: LoadingOverlayOptions = {}): LoadingOverlayHandle {
  return loadingOverlays.show(options);
}
