import { Config, Env } from '../../core/config';
import { Settings } from '../../core/settings';

export interface TrustRule {
  /** Hosts as `URL.host` gives them: the name, and the port when it is not the scheme's own. */
  hosts: readonly string[];
  /** Lets plain http on this machine count as safe; only the fixture build sets it. */
  allowLoopbackHttp: boolean;
}

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The only reader of the build flag, so that no other code can widen the https rule. */
const ALLOW_LOOPBACK_HTTP = import.meta.env.VITE_ALLOW_LOOPBACK_HTTP_TRUSTED === 'true';

/** The rule of the current environment, read at the moment of use. */
export function currentTrustRule(): TrustRule {
  const hosts = Settings.trustedWebHosts[Env[Config.env] as keyof typeof Settings.trustedWebHosts];
  return {
    hosts: hosts
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean),
    allowLoopbackHttp: ALLOW_LOOPBACK_HTTP,
  };
}

/**
 * True for an address of the app's own web pages: a listed host, reached over https, naming no credentials
 * (which can make an address seem to show another host than it has).
 */
export function isTrustedWebPage(address: string | URL, rule: TrustRule = currentTrustRule()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || !rule.hosts.includes(url.host)) return false;
  if (url.protocol === 'https:') return true;
  return rule.allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTNAMES.has(url.hostname);
}
