import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../foundation';

let lastEntryId = 0;

/** One view floating above every page; it rebuilds only when asked. */
export class OverlayEntry extends ChangeNotifier {
  /** Stable identity for the view's keys. */
  readonly id = ++lastEntryId;
  private owner: Overlay | null = null;

  constructor(readonly builder: () => ReactNode) {
    super();
  }

  /** The overlay the entry is in; null before it is inserted and after it is removed. */
  get overlay(): Overlay | null {
    return this.owner;
  }

  /** Builds the entry again with what its builder reads now. */
  markNeedsBuild(): void {
    this.notifyListeners();
  }

  remove(): void {
    const overlay = this.owner;
    this.owner = null;
    overlay?.detach(this);
  }

  /** Called by the overlay that takes the entry in. */
  attachTo(overlay: Overlay): void {
    if (this.owner) throw new Error('This overlay entry is already in an overlay');
    this.owner = overlay;
  }
}

/** The stack of entries above the pages, bottom first; `OverlayLayer` draws it. */
export class Overlay extends ChangeNotifier {
  private items: readonly OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.items;
  }

  /** Puts the entry on top of every entry already shown. */
  insert(entry: OverlayEntry): void {
    entry.attachTo(this);
    this.items = [...this.items, entry];
    this.notifyListeners();
  }

  /** Called by an entry that removes itself. */
  detach(entry: OverlayEntry): void {
    if (!this.items.includes(entry)) return;
    this.items = this.items.filter((item) => item !== entry);
    this.notifyListeners();
  }
}

/** The one overlay above the app's navigator. */
export const rootOverlay = new Overlay();

export const OverlayContext = createContext<Overlay>(rootOverlay);
OverlayContext.displayName = 'Overlay';

/** The overlay nearest above this view: the root overlay unless a view provides another. */
export function useOverlay(): Overlay {
  return useContext(OverlayContext);
}
