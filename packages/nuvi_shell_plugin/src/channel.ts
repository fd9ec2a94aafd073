/*
 * Registers the native plugin; the web implementation is imported only when needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { NuviShellChannel } from './definitions';

export const nuviShellChannel = registerPlugin<NuviShellChannel>('NuviShellPlugin', {
  web: () => import('./web').then((m) => new m.NuviShellPluginWeb()),
});
