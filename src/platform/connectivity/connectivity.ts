import { Network } from '@capacitor/network';

/** Whether the device has a network connection at the moment of asking. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

/**
 * Asks the network plugin, which on the web follows `navigator.onLine`. Tests and the view harness
 * pin the answer through `override`, so an offline device can be played without cutting the network.
 */
class NetworkConnectivity implements Connectivity {
  override: boolean | undefined;

  async isOnline(): Promise<boolean> {
    if (this.override !== undefined) return this.override;
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // A device that cannot report its status is left to the request itself to find out.
      return true;
    }
  }
}

export const connectivity = new NetworkConnectivity();
