import { WebInstallAttribution } from './install_attribution';

export { WebInstallAttribution, type InstallAttribution, type WakeupData } from './install_attribution';

declare global {
  interface Window {
    __nuviInstallFake?: WebInstallAttribution;
  }
}

/** No Capacitor plugin serves this service, so every build talks to the stand-in. */
export const installAttribution = new WebInstallAttribution();

if (import.meta.env.MODE !== 'production') window.__nuviInstallFake = installAttribution;
