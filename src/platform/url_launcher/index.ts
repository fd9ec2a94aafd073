import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Asks the device whether an address, such as an app's own scheme, can be opened. */
export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address outside the app: a web address in the system's browser. */
  openUrl(url: string): Promise<void>;
}

/** A browser opens web addresses whatever is installed. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * A browser cannot tell which apps are installed, so the web build answers yes only for web addresses and
 * the schemes that a test has declared openable, never by guessing.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly openableSchemes = new Set<string>();

  async canOpenUrl(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && (WEB_SCHEMES.has(scheme) || this.openableSchemes.has(scheme));
  }

  async openUrl(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

class NativeUrlLauncher implements UrlLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform()
  ? new NativeUrlLauncher()
  : new WebUrlLauncher();
