import type { Plugin } from 'vite';
import { isIosStoreEntry } from '../src/core/store_entry.ts';
import { HOST_SETTINGS } from './content_security_policy.ts';

type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** The hosts a released app talks to: its production environment's, and those every environment shares. */
export const PRODUCTION_HOSTS: readonly string[] = [
  ...HOST_SETTINGS.map((setting) => `VITE_${setting}_PRO`),
  'VITE_TRUSTED_WEB_HOSTS_PRO',
  'VITE_SUPPORT_HOST',
  'VITE_THEATER_SHARE_HOST',
  'VITE_SHARE_LANDING_HOST',
  'VITE_CAMPAIGN_WEB_HOST',
  'VITE_APP_DOWNLOAD_LINK',
];

function isPlaceholder(host: string): boolean {
  try {
    const { hostname } = new URL(host.includes('://') ? host : `https://${host}`);
    return hostname === 'invalid' || hostname.endsWith('.invalid');
  } catch {
    return true;
  }
}

/** The production hosts that are not given: missing, empty, or still a safe default under .invalid. */
export function unsetProductionHosts(env: BuildEnv): string[] {
  return PRODUCTION_HOSTS.filter((name) => {
    const value = env[name];
    const hosts = typeof value === 'string' ? value.split(',').map((host) => host.trim()) : [];
    return hosts.length === 0 || hosts.some((host) => host === '' || isPlaceholder(host));
  });
}

/** Where a released iPhone app sends a forced update: its own entry in the store, named by its id. */
export const STORE_PAGE_SETTING = 'VITE_IOS_STORE_PAGE_PRO';

/** Why the production store page cannot be shipped, or null when it names the app's entry. */
export function storePageProblem(env: BuildEnv): string | null {
  const value = env[STORE_PAGE_SETTING];
  if (typeof value !== 'string' || value.trim() === '') return `${STORE_PAGE_SETTING} is not given`;
  if (!isIosStoreEntry(value.trim())) {
    return `${STORE_PAGE_SETTING} "${value}" is not an app's entry in the store (…/app/id<digits>)`;
  }
  return null;
}

/**
 * Fails a production build that was not given its hosts, which would ship an app that talks to nobody, or
 * its store entry, which would leave iPhones unable to update.
 */
export function productionHostsPlugin(): Plugin {
  return {
    name: 'nuvi-production-hosts',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const unset = unsetProductionHosts(config.env);
      if (unset.length > 0)
        throw new Error(`a production build needs its hosts; not given: ${unset.join(', ')}`);
      const storePage = storePageProblem(config.env);
      if (storePage) throw new Error(`a production build needs its store entry: ${storePage}`);
    },
  };
}
