import type { CapacitorConfig } from '@capacitor/cli';

// The shell's default origins (https://localhost, capacitor://localhost) are every such app's, so another
// app's web view would pass for this one with the app's own pages; this name is the app's alone.
const SHELL_HOSTNAME = 'nuvinuvi.localhost';
const IOS_SCHEME = 'nuvinuvi';

/** The origins the app's page has in the phone builds: Android's web view, then iOS's. */
export const SHELL_ORIGINS: readonly string[] = [
  `https://${SHELL_HOSTNAME}`,
  `${IOS_SCHEME}://${SHELL_HOSTNAME}`,
];

const config: CapacitorConfig = {
  appId: 'com.nuvi.nuvinuvi',
  appName: 'Nuvi Nuvi',
  webDir: 'dist',
  server: { hostname: SHELL_HOSTNAME, iosScheme: IOS_SCHEME, androidScheme: 'https' },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
