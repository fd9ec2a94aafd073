import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ends the app. A phone ends its process; a browser tab can only try to close itself. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
  else window.close();
}
