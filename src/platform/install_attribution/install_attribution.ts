/** What the install-attribution service hands a wake-up: the channel code and the link's bound data. */
export interface WakeupData {
  channelCode?: string | null;
  /** JSON text of an object. */
  bindData?: string | null;
}

export interface InstallAttribution {
  registerWakeup(handler: (data: WakeupData) => void): void;
}

/**
 * The browser's stand-in. A wake-up that arrives before the app has registered its handler is kept and
 * handed over at registration, as the service does with the link that launched the app.
 */
export class WebInstallAttribution implements InstallAttribution {
  private handler: ((data: WakeupData) => void) | null = null;
  private pending: WakeupData | null = null;

  registerWakeup(handler: (data: WakeupData) => void): void {
    this.handler = handler;
    const pending = this.pending;
    this.pending = null;
    if (pending) handler(pending);
  }

  /** The app is opened through an attribution link. */
  wakeUp(data: WakeupData): void {
    if (this.handler) this.handler(data);
    else this.pending = data;
  }

  reset(): void {
    this.handler = null;
    this.pending = null;
  }
}
