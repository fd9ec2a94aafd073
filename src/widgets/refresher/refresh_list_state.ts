import { ChangeNotifier } from '../../platform/foundation';

/** What the pull-down header is showing. */
export type HeaderMode = 'idle' | 'canRefresh' | 'refreshing' | 'completed';

/** What the load-more footer is showing. */
export type FooterMode = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** How a load of the next page ended. */
export type LoadOutcome = 'more' | 'noMore' | 'failed';

export interface RefreshListHandlers {
  onRefresh(): Promise<void>;
  onLoading(): Promise<LoadOutcome>;
}

export interface RefreshListSettings {
  triggerDistance: number;
  /** How long the header stays after a refresh has ended. */
  headerEndDelayMs: number;
  /** How long a completed load keeps the footer busy before it returns to idle. */
  footerCompleteMs: number;
  enableLoadingWhenFailed: boolean;
  enableBallisticLoad: boolean;
}

/**
 * The modes of a pull-to-refresh list and the moves between them, apart from any screen: the view
 * reports gestures, this runs the handlers and says what header and footer show.
 */
export class RefreshListState extends ChangeNotifier {
  headerMode: HeaderMode = 'idle';
  footerMode: FooterMode = 'idle';
  /** Bumped by each refresh: a load that began before it must not report into the new list. */
  private epoch = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private handlers: RefreshListHandlers,
    private settings: RefreshListSettings,
  ) {
    super();
  }

  /** Takes the handlers and settings of the latest render. */
  configure(handlers: RefreshListHandlers, settings: RefreshListSettings): void {
    this.handlers = handlers;
    this.settings = settings;
  }

  /** The header has been pulled out `offset` px by a finger or a wheel. */
  pulled(offset: number): void {
    if (this.headerMode !== 'idle' && this.headerMode !== 'canRefresh') return;
    this.setHeader(offset >= this.settings.triggerDistance ? 'canRefresh' : 'idle');
  }

  /** The pull has been let go; answers whether it started a refresh. */
  released(): boolean {
    if (this.headerMode !== 'canRefresh') return false;
    void this.refresh();
    return true;
  }

  /** A refresh asked for by the list itself, shown as a pull-down's. */
  refreshNow(): void {
    void this.refresh();
  }

  /** The footer is in view while the list moves towards its end, under a finger or on its own. */
  footerReached(dragging: boolean): void {
    if (!this.canLoad()) return;
    if (dragging) this.setFooter('canLoading');
    else if (this.settings.enableBallisticLoad) void this.load();
  }

  /** The footer has left the view. */
  footerLeft(): void {
    if (this.footerMode === 'canLoading') this.setFooter('idle');
  }

  fingerLifted(): void {
    if (this.footerMode === 'canLoading') void this.load();
  }

  /** A tap on the failed footer. */
  retry(): void {
    if (this.footerMode === 'failed' && this.headerMode !== 'refreshing') void this.load();
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private canLoad(): boolean {
    if (this.headerMode === 'refreshing') return false;
    return (
      this.footerMode === 'idle' || (this.footerMode === 'failed' && this.settings.enableLoadingWhenFailed)
    );
  }

  private async refresh(): Promise<void> {
    this.epoch += 1;
    this.headerMode = 'refreshing';
    this.footerMode = 'idle';
    this.notifyListeners();
    try {
      await this.handlers.onRefresh();
    } finally {
      // Whatever the outcome, the list starts over: an ended or failed footer is reset.
      this.headerMode = 'completed';
      this.footerMode = 'idle';
      this.notifyListeners();
      this.after(this.settings.headerEndDelayMs, () => this.setHeader('idle'));
    }
  }

  private async load(): Promise<void> {
    const epoch = this.epoch;
    this.setFooter('loading');
    let outcome: LoadOutcome = 'failed';
    try {
      outcome = await this.handlers.onLoading();
    } finally {
      if (epoch === this.epoch) this.finishLoad(outcome);
    }
  }

  private finishLoad(outcome: LoadOutcome): void {
    if (outcome === 'noMore') return this.setFooter('noMore');
    if (outcome === 'failed') return this.setFooter('failed');
    const epoch = this.epoch;
    this.after(this.settings.footerCompleteMs, () => {
      if (epoch === this.epoch && this.footerMode === 'loading') this.setFooter('idle');
    });
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private setHeader(mode: HeaderMode): void {
    if (mode === this.headerMode) return;
    this.headerMode = mode;
    this.notifyListeners();
  }

  private setFooter(mode: FooterMode): void {
    if (mode === this.footerMode) return;
    this.footerMode = mode;
    this.notifyListeners();
  }
}
