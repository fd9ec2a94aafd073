import type { Plugin } from 'vite';
import { SHELL_ORIGINS } from '../capacitor.config.ts';

type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const ENV_SUFFIXES = ['DEV', 'TEST', 'PRE', 'PRO'] as const;
/** Settings that hold one scheme and host each, per environment. */
export const HOST_SETTINGS = [
  'API_HOST',
  'CONTENT_HOST',
  'SHARE_PLAYER_HOST',
  'STORY_PLAYER_HOST',
  'MODERATION_HOST',
  'CONFIG_FILE_HOST',
  'FIND_FRIEND_HOST',
  'STORAGE_HOST',
  'SOCKET_HOST',
] as const;
/** The fixture server listens on loopback ports that its own environment can move. */
const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];
const LOOPBACK_SOCKETS = ['ws://127.0.0.1:*', 'ws://localhost:*'];
// A phone build's page runs at its shell origin, named beside 'self' so that no browser's reading of 'self'
// for the iPhone's own scheme decides what loads.
const SELF = ["'self'", ...SHELL_ORIGINS];

function textOf(value: string | boolean | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Every origin the settings name, in every environment, since the environment is chosen at run time. */
export function settingOrigins(env: BuildEnv): string[] {
  const origins = new Set<string>();
  for (const suffix of ENV_SUFFIXES) {
    for (const setting of HOST_SETTINGS) {
      const origin = originOf(textOf(env[`VITE_${setting}_${suffix}`]));
      if (origin) origins.add(origin);
    }
    // Trusted pages are named by host alone and are only trusted over https.
    for (const host of textOf(env[`VITE_TRUSTED_WEB_HOSTS_${suffix}`]).split(',')) {
      const origin = host.trim() && originOf(`https://${host.trim()}`);
      if (origin) origins.add(origin);
    }
  }
  // The customer-service page is asked whether it answers before it shows; its host is one for all.
  const support = textOf(env.VITE_SUPPORT_HOST);
  const supportOrigin = support && originOf(`https://${support}`);
  if (supportOrigin) origins.add(supportOrigin);
  return [...origins].sort();
}

/**
 * The page's policy: scripts from the app alone, no plugins, connections to the named hosts only. Frames
 * also take any https page, since the in-app web view opens outside pages by design; pictures and sound
 * come from wherever content names them. The fixture build adds the loopback origins it plays on.
 */
export function contentSecurityPolicy(env: BuildEnv, { fixture }: { fixture: boolean }): string {
  const hosts = [...settingOrigins(env), ...(fixture ? LOOPBACK : [])];
  // Where any https origin is allowed, only the named plain-http ones need listing; sockets only connect.
  const plainHosts = hosts.filter((host) => host.startsWith('http:'));
  const directives: ReadonlyArray<readonly [string, ...string[]]> = [
    ['default-src', ...SELF],
    ['script-src', ...SELF],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    // A picked picture is read back from the blob address the picker hands over.
    ['connect-src', ...SELF, 'blob:', ...hosts, ...(fixture ? LOOPBACK_SOCKETS : [])],
    // The bundled agreement documents show as sandboxed data: pages.
    ['frame-src', "'self'", 'https:', 'data:', ...plainHosts],
    // The animation player makes its timing worker from a blob.
    ['worker-src', ...SELF, 'blob:'],
    ['img-src', ...SELF, 'data:', 'blob:', 'https:', ...plainHosts],
    ['media-src', ...SELF, 'data:', 'blob:', 'https:', ...plainHosts],
    // Style elements come from libraries that place their own.
    ['style-src', ...SELF, "'unsafe-inline'"],
    ['font-src', ...SELF, 'data:'],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const CHARSET = /<meta charset="UTF-8" \/>/i;

/** Writes the mode's policy into the built page, right after the charset so that it covers every script. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'nuvi-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, { fixture: config.mode === 'fixture' });
    },
    transformIndexHtml(html) {
      if (!CHARSET.test(html))
        throw new Error('the page has no <meta charset="UTF-8" /> to place its policy after');
      return html.replace(
        CHARSET,
        (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}
