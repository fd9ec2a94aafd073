import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { syncWithBrowserHistory } from './browser_history_back';
import type { Navigator } from './navigator';

/** Routes the system back action into `maybePop`: the Android back button on a phone, the history on the web. */
export function installBackActions(navigator: Navigator): () => void {
  return Capacitor.isNativePlatform() ? listenToBackButton(navigator) : syncWithBrowserHistory(navigator);
}

function listenToBackButton(navigator: Navigator): () => void {
  const handle = App.addListener('backButton', () => {
    void navigator.maybePop().then((handled) => {
      // Nothing left to close: leave the app, as the back button does without a listener.
      if (!handled) void App.exitApp();
    });
  });
  return () => void handle.then((listener) => listener.remove());
}
