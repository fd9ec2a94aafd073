import type {
  PushEventHandlers,
  PushPayload,
  PushService,
  PushServiceError,
  PushSetupOptions,
} from './push_service';

/**
 * The browser's push service: no notifications reach a web page, so tests deliver them here and script
 * the alias answers. Every call is recorded. A notification opened before the app has registered its
 * handlers is kept and handed over at registration, as the service does with the one that launched the app.
 */
export class WebPushService implements PushService {
  readonly calls: Array<{ method: string; args?: unknown }> = [];
  private handlers: PushEventHandlers | null = null;
  private pendingOpen: PushPayload | null = null;
  private readonly aliasReplies: Array<PushPayload | PushServiceError> = [];

  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push({ method: 'addEventHandler' });
    this.handlers = handlers;
    const pending = this.pendingOpen;
    this.pendingOpen = null;
    if (pending) handlers.onOpenNotification(pending);
  }

  async setup(options: PushSetupOptions): Promise<void> {
    this.calls.push({ method: 'setup', args: { ...options } });
  }

  async setAlias(alias: string): Promise<PushPayload> {
    this.calls.push({ method: 'setAlias', args: alias });
    const reply = this.aliasReplies.shift() ?? { alias };
    if (reply instanceof Error) throw reply;
    return reply;
  }

  async applyPushAuthority(kinds: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.calls.push({ method: 'applyPushAuthority', args: { ...kinds } });
  }

  /** Queues the answer of the next `setAlias`: a map or an error to fail with. */
  scriptAlias(reply: PushPayload | PushServiceError): void {
    this.aliasReplies.push(reply);
  }

  /** The user taps a notification. */
  openNotification(payload: PushPayload): void {
    if (this.handlers) this.handlers.onOpenNotification(payload);
    else this.pendingOpen = payload;
  }

  receiveNotification(payload: PushPayload): void {
    this.handlers?.onReceiveNotification(payload);
  }

  receiveMessage(payload: PushPayload): void {
    this.handlers?.onReceiveMessage(payload);
  }

  reset(): void {
    this.calls.length = 0;
    this.aliasReplies.length = 0;
    this.handlers = null;
    this.pendingOpen = null;
  }
}
