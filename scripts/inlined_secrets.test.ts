import { describe, expect, it } from 'vitest';
import { inlinedSecrets } from './inlined_secrets';

const bundle = [
  {
    fileName: 'assets/index.js',
    text: 'const a="0123456789abcdef01234567",b="realModerationKey123",c="https://api.example";',
  },
  { fileName: 'index.html', text: '<meta name="x" content="sk_live_html">' },
];

describe('secrets in the built files', () => {
  it.each<[string, Record<string, string | boolean>, string[]]>([
    [
      'a used moderation key',
      { VITE_MODERATION_KEY_PRO: 'realModerationKey123' },
      ['VITE_MODERATION_KEY_PRO (in assets/index.js)'],
    ],
    ['a secret in the page', { VITE_PAY_SECRET: 'sk_live_html' }, ['VITE_PAY_SECRET (in index.html)']],
    ['the push app key, which ships by design', { VITE_PUSH_APP_KEY_PRO: '0123456789abcdef01234567' }, []],
    ['a secret that no file carries', { VITE_UNUSED_SECRET: 'neverShipped999' }, []],
    ['an empty key', { VITE_MODERATION_KEY_DEV: '' }, []],
    ['a host, whose name holds no secret', { VITE_API_HOST_PRO: 'https://api.example' }, []],
  ])('%s', (_, env, found) => {
    expect(inlinedSecrets(env, bundle)).toEqual(found);
  });
});
