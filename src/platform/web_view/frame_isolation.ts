import { Capacitor, registerPlugin } from '@capacitor/core';
import { useSyncExternalStore } from 'react';

/** The phone's side: whether frames are kept from the bridge, and, where not, which origins may be framed. */
export interface AppFramesPlugin {
  isolated(): Promise<{ isolated: boolean }>;
  /** Taken once: the web view then refuses to show any other page in a frame. */
  frameOnly(options: { origins: string[] }): Promise<void>;
}

const AppFrames = registerPlugin<AppFramesPlugin>('AppFrames');

/** The object through which the app's page posts to the bridge, as the web view put it there. */
interface PageBridge {
  postMessage?: unknown;
  addEventListener?: unknown;
}

/**
 * Whether a framed page's scripts are kept from the native bridge. A browser has no bridge and iOS's gate
 * drops every framed page's message; Android's bridge falls back, on an older system web view, to an
 * interface that every frame sees. Null on Android until the phone has answered; no answer counts as no.
 */
let isolated: boolean | null = Capacitor.getPlatform() === 'android' ? null : true;
const listeners = new Set<() => void>();

function settle(answer: boolean | null): void {
  isolated = answer;
  for (const listener of listeners) listener();
}

/**
 * The bridge may fall back without a word when the listener cannot be added, whatever the phone says of
 * its web view: only the listener's object can be listened to, the fallback interface cannot.
 */
function listenerBridge(bridge: PageBridge | undefined): boolean {
  return typeof bridge?.addEventListener === 'function';
}

/**
 * Asks the phone, once at start, and where frames reach the bridge hands it `framedOrigins` before anything
 * is framed; `phone` and `bridge` stand for the phone where a test plays it.
 */
export function learnFrameIsolation(
  framedOrigins: readonly string[],
  phone: AppFramesPlugin = AppFrames,
  bridge: PageBridge | undefined = (window as { androidBridge?: PageBridge }).androidBridge,
): void {
  if (Capacitor.getPlatform() !== 'android') {
    settle(true);
    return;
  }
  settle(null);
  void phone
    .isolated()
    .then((answer) => answer.isolated === true && listenerBridge(bridge))
    .catch(() => false)
    .then(async (kept) => {
      // A list refused because one was given before still stands: frames stay limited either way.
      if (!kept) await phone.frameOnly({ origins: [...framedOrigins] }).catch(() => {});
      settle(kept);
    });
}

/** Null while the phone has not told yet. */
export function useFramesIsolated(): boolean | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => isolated,
  );
}

export type FrameDecision = 'frame' | 'outside' | 'wait';

/**
 * Where a page goes: in the app's frame, or out to the system browser when a framed page's scripts could
 * reach the bridge and the page is not one the app trusts with it. A page without scripts goes out too:
 * the web view then refuses every framed page of another origin, which would leave the frame blank.
 */
export function frameDecision(
  url: URL,
  { isolated, trusted }: { isolated: boolean | null; trusted: (url: URL) => boolean },
): FrameDecision {
  if (isolated === true) return 'frame';
  if (isolated === null) return 'wait';
  return trusted(url) ? 'frame' : 'outside';
}
