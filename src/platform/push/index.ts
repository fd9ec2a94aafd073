import { WebPushService } from './web_push_service';

export {
  PushServiceError,
  type PushEventHandlers,
  type PushPayload,
  type PushService,
  type PushSetupOptions,
} from './push_service';
export { WebPushService } from './web_push_service';

declare global {
  interface Window {
    __nuviPushFake?: WebPushService;
  }
}

/** No Capacitor plugin serves this push service, so every build talks to the stand-in. */
export const pushService = new WebPushService();

if (import.meta.env.MODE !== 'production') window.__nuviPushFake = pushService;
