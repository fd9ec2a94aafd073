/*
 * Checks which addresses readMessageAddress opens and which it answers with `none`. Query values
 * of an app link stay strings, so itemType is '0' and not 0.
 */
import { describe, expect, it } from 'vitest';
import { readMessageAddress } from './message_address';

describe('readMessageAddress', () => {
  it.each([
    ['https://web.nuvi.invalid/rules.html', { kind: 'web', url: 'https://web.nuvi.invalid/rules.html' }],
    ['http://127.0.0.1:4301/pages/a.html', { kind: 'web', url: 'http://127.0.0.1:4301/pages/a.html' }],
    ['nuvi://volmari/page?itemType=0&id=1001', { kind: 'app', params: { itemType: '0', id: '1001' } }],
  ])('%s opens', (address, opened) => {
    expect(readMessageAddress(address)).toEqual(opened);
  });

  // An app link must match in both host and path, so /page under another host and /dialog under
  // the right one both fail.
  it.each([
    '',
    null,
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'nuvi://someone-else/page?id=1',
    'nuvi://volmari/dialog?type=x',
    'not an address',
  ])('%s opens nothing', (address) => {
    expect(readMessageAddress(address)).toEqual({ kind: 'none' });
  });
});
