/*
 * Checks which requests TokenLeakWatch reports, by origin and by the part that carries the token,
 * and that tokens stay known between calls.
 */
import { describe, expect, it } from 'vitest';
import type { ServedOrigin } from './origins/origin';
import { TokenLeakWatch } from './token_leaks';

const TOKEN = 'tok-3f9a';
/**
 * Fills only the parts named in `carry`, so a reported carrier can be traced to the one place the
 * token was put.
 */
const request = (origin: ServedOrigin, carry: { header?: string; query?: string; body?: string }) => ({
  origin,
  method: 'GET',
  path: '/p',
  query: carry.query ?? '',
  headers: carry.header ? { authorization: carry.header } : {},
  rawBody: carry.body ?? '',
});

describe('TokenLeakWatch', () => {
  it.each([
    ['api', { header: `Bearer ${TOKEN}` }, []],
    ['socket', { body: TOKEN }, []],
    ['storyPlayer', { query: `?token=${TOKEN}` }, []],
    ['trustedPages', { query: `?token=${TOKEN}` }, []],
    ['content', { header: `Bearer ${TOKEN}` }, ['authorization']],
    ['storage', { body: `{"t":"${TOKEN}"}` }, ['body']],
    ['moderation', { query: `?x=${TOKEN}` }, ['query']],
    ['untrustedPages', { query: `?token=${encodeURIComponent(TOKEN)}%20` }, ['query']],
    ['untrustedPages', { query: '?token=other' }, []],
  ] as const)('%s carrying %j leaks through %j', (origin, carry, carriers) => {
    // A new watch for each row, since tokens and leaks pile up inside an instance.
    const watch = new TokenLeakWatch();
    watch.inspect(request(origin, carry), [TOKEN]);
    expect(watch.list().map((leak) => leak.carrier)).toEqual(carriers);
  });

  it('remembers a token after the store forgot it, and checks free text against it', () => {
    const watch = new TokenLeakWatch();
    watch.inspect(request('api', {}), [TOKEN]);
    // No tokens are passed here, so the match rests on the one learned from the 'api' request,
    // which teaches the token without being reported itself.
    watch.inspect(request('content', { body: TOKEN }), []);
    expect(watch.list()).toEqual([{ origin: 'content', method: 'GET', path: '/p', carrier: 'body' }]);
    expect(watch.holdsToken(`[http] Authorization: Bearer ${TOKEN}`)).toBe(true);
    expect(watch.holdsToken('[http] signed in')).toBe(false);
  });
});
