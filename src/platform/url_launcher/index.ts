import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Asks the device whether an address, such as an app's own scheme, can be opened. */
export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
}

/**
 * A browser cannot tell which apps are installed, so the web build answers yes only for the schemes
 * that a test has declared openable, never by guessing.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly openableSchemes = new Set<string>();

  async canOpenUrl(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && this.openableSchemes.has(scheme);
  }
}

class NativeUrlLauncher implements UrlLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
}

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform()
  ? new NativeUrlLauncher()
  : new WebUrlLauncher();
