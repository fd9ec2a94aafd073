import type { IncomingMessage, ServerResponse } from 'node:http';
import { SHELL_ORIGINS } from '../capacitor.config';

/** What one origin lets a page send it across origins. */
export interface CorsPolicy {
  methods: readonly string[];
  headers: readonly string[];
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
// The web build and the dev server run on http(s); the phone builds' web views use their own schemes.
const LOCAL_SCHEMES = new Set(['http:', 'https:', 'capacitor:', 'ionic:']);

/** True for a page served from this machine, on any port, or the app's page in a phone build. */
function isLocalOrigin(origin: string): boolean {
  if (SHELL_ORIGINS.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return LOCAL_SCHEMES.has(url.protocol) && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Adds the CORS answer for a local page's origin and reports whether the origin may call at all.
 * A request without an Origin header (not from a page) needs no CORS answer and is allowed.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, policy: CorsPolicy): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin === undefined) return true;
  if (!isLocalOrigin(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', [...policy.methods, 'OPTIONS'].join(', '));
  res.setHeader('Access-Control-Allow-Headers', policy.headers.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}
