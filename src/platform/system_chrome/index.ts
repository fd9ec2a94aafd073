import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

// A browser has no status bar and its orientation is the user's: both calls only act on a phone.

/** Dark icons and text over a status bar the page draws under. */
export async function setDarkStatusBar({ transparent = false } = {}): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  if (transparent) {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
  await StatusBar.setStyle({ style: Style.Light });
}

/** Portrait only, either way up, as far as the platform offers. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
