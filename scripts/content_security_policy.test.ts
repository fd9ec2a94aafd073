import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, settingOrigins } from './content_security_policy';

const env = {
  VITE_API_HOST_DEV: 'http://api-dev.example',
  VITE_API_HOST_PRO: 'https://api.example/',
  VITE_CONTENT_HOST_PRO: 'https://static.example/books',
  VITE_STORAGE_HOST_PRO: 'https://bucket.example',
  VITE_SOCKET_HOST_PRO: 'wss://socket.example:30001',
  VITE_TRUSTED_WEB_HOSTS_PRO: 'web.example, shop.example:8443',
  VITE_CONFIG_FILE_HOST_TEST: 'not an address',
  VITE_MODERATION_HOST_PRE: '',
  VITE_OTHER_HOST_PRO: 'https://unnamed.example',
  VITE_SUPPORT_HOST: 'kefu.example',
};

const NAMED = [
  'http://api-dev.example',
  'https://api.example',
  'https://bucket.example',
  'https://kefu.example',
  'https://shop.example:8443',
  'https://static.example',
  'https://web.example',
  'wss://socket.example:30001',
];

const SELF = ["'self'", 'https://nuvinuvi.localhost', 'nuvinuvi://nuvinuvi.localhost'];

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

describe('the content security policy', () => {
  it('names the origin of every host setting of every environment, and only those', () => {
    expect(settingOrigins(env)).toEqual(NAMED);
  });

  it.each<[string, boolean, string, string[]]>([
    ['scripts', false, 'script-src', SELF],
    ['plugins', false, 'object-src', ["'none'"]],
    ['anything else', true, 'default-src', SELF],
    ['workers', false, 'worker-src', [...SELF, 'blob:']],
    ['connections', false, 'connect-src', [...SELF, 'blob:', ...NAMED]],
    ['frames', false, 'frame-src', ["'self'", 'https:', 'data:', 'http://api-dev.example']],
    [
      'fixture connections',
      true,
      'connect-src',
      [
        ...SELF,
        'blob:',
        ...NAMED,
        'http://127.0.0.1:*',
        'http://localhost:*',
        'ws://127.0.0.1:*',
        'ws://localhost:*',
      ],
    ],
    [
      'fixture frames',
      true,
      'frame-src',
      ["'self'", 'https:', 'data:', 'http://api-dev.example', 'http://127.0.0.1:*', 'http://localhost:*'],
    ],
  ])('allows %s (fixture build: %s) from exactly its sources', (_, fixture, name, sources) => {
    expect(directives(contentSecurityPolicy(env, { fixture })).get(name)).toEqual(sources);
  });
});
