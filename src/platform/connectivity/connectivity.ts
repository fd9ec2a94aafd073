import { Network } from '@capacitor/network';

/** What carries the connection: the mobile-data case is the one that costs the user money. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Whether the device has a network connection at the moment of asking, and of what kind. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  connectionType(): Promise<ConnectionType>;
}

/**
 * Asks the network plugin, which on the web follows `navigator.onLine`. Tests and the view harness
 * pin the answers through `override` and `typeOverride`, so an offline device or mobile data can be
 * played without touching the network. A browser cannot tell mobile data apart, so on the web the
 * type is only ever cellular when pinned.
 */
class NetworkConnectivity implements Connectivity {
  override: boolean | undefined;
  typeOverride: ConnectionType | undefined;

  async isOnline(): Promise<boolean> {
    if (this.override !== undefined) return this.override;
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // A device that cannot report its status is left to the request itself to find out.
      return true;
    }
  }

  /** Failures of the plugin reach the caller: guessing "not mobile data" could cost the user. */
  async connectionType(): Promise<ConnectionType> {
    if (this.typeOverride !== undefined) return this.typeOverride;
    return (await Network.getStatus()).connectionType;
  }
}

export const connectivity = new NetworkConnectivity();
