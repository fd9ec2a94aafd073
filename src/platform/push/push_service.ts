/** A payload map as the push service hands it over. */
export type PushPayload = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification: (payload: PushPayload) => void;
  onOpenNotification: (payload: PushPayload) => void;
  onReceiveMessage: (payload: PushPayload) => void;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string | null;
  production: boolean;
  debug: boolean;
}

/** A refusal of the push service, with its code as the service writes it (for example "error 12044"). */
export class PushServiceError extends Error {
  override readonly name = 'PushServiceError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** What the app needs of the push service. */
export interface PushService {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): Promise<void>;
  /** Answers the service's map, whose "alias" names the alias now registered. */
  setAlias(alias: string): Promise<PushPayload>;
  /** Only iOS asks the user; elsewhere nothing is shown. */
  applyPushAuthority(kinds: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
}
