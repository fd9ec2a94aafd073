import { Capacitor, registerPlugin } from '@capacitor/core';
import { useSyncExternalStore } from 'react';

interface AppFramesPlugin {
  isolated(): Promise<{ isolated: boolean }>;
}

const AppFrames = registerPlugin<AppFramesPlugin>('AppFrames');

/**
 * Whether a framed page's scripts are kept from the native bridge. A browser has no bridge and iOS's gate
 * drops every framed page's message; Android's bridge falls back, on an older system web view, to an
 * interface that every frame sees. Null on Android until the phone has answered; no answer counts as no.
 */
let isolated: boolean | null = null;
const listeners = new Set<() => void>();

function settle(answer: boolean | null): void {
  isolated = answer;
  for (const listener of listeners) listener();
}

/** Asks the phone, once at start; `ask` stands for the phone's plugin where a test plays the phone. */
export function learnFrameIsolation(
  ask: () => Promise<{ isolated: boolean }> = () => AppFrames.isolated(),
): void {
  if (Capacitor.getPlatform() !== 'android') {
    settle(true);
    return;
  }
  settle(null);
  void ask()
    .then((answer) => answer.isolated === true)
    .catch(() => false)
    .then(settle);
}

learnFrameIsolation();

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
 * reach the bridge and the page is not one the app trusts with it. A frame without scripts cannot reach it.
 */
export function frameDecision(
  url: URL,
  {
    isolated,
    scripts,
    trusted,
  }: { isolated: boolean | null; scripts: boolean; trusted: (url: URL) => boolean },
): FrameDecision {
  if (isolated === true || !scripts) return 'frame';
  if (isolated === null) return 'wait';
  return trusted(url) ? 'frame' : 'outside';
}
