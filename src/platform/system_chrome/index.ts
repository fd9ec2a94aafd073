import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// A browser has no status bar, so this only acts on a phone. The orientation is no call at all: the phone
// projects allow the two portrait orientations, and a run-time lock would keep only one of them.

/** Dark icons and text over a status bar the page draws under. */
export async function setDarkStatusBar({ transparent = false } = {}): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  if (transparent) {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
  await StatusBar.setStyle({ style: Style.Light });
}

/** Hides the status bar while a page plays full screen, and shows it again. */
export async function setStatusBarHidden(hidden: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await (hidden ? StatusBar.hide() : StatusBar.show());
}
