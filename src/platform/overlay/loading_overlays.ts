import type { ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '../foundation';

export interface LoadingOverlayOptions {
  /** A modal overlay swallows every tap until it is hidden; a non-modal one lets taps through. */
  modal?: boolean;
  label?: string;
  /** What sits in the centre; a plain spinner with the label when absent. */
  content?: ReactNode;
  /** Called for any tap on a modal overlay, its centre included. */
  onTap?: () => void;
}

export interface LoadingOverlayHandle {
  /** Safe to call more than once. */
  hide(): void;
}

export interface LoadingOverlay extends LoadingOverlayOptions {
  readonly id: number;
  readonly modal: boolean;
}

class LoadingOverlays extends ChangeNotifier {
  private items: readonly LoadingOverlay[] = [];
  private lastId = 0;

  get overlays(): readonly LoadingOverlay[] {
    return this.items;
  }

  /** A modal overlay holds the screen, however many non-modal ones stand above it. */
  get holdsScreen(): boolean {
    return this.items.some((overlay) => overlay.modal);
  }

  show({ modal = true, ...rest }: LoadingOverlayOptions): LoadingOverlayHandle {
    const overlay: LoadingOverlay = { id: ++this.lastId, modal, ...rest };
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

/**
 * True while a modal loading overlay holds the screen. What it covers (the pages with their dialogs and
 * the floating boxes) is then busy and out of reach, for a screen reader as for a finger.
 */
export function useCoveredByLoading(): boolean {
  return useListenable(loadingOverlays).holdsScreen;
}

/** Shows a full-screen loading layer above everything until the answer's `hide` is called. */
export function showLoadingOverlay(options: LoadingOverlayOptions = {}): LoadingOverlayHandle {
  return loadingOverlays.show(options);
}
