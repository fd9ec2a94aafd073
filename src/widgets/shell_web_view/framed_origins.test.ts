import { describe, expect, it } from 'vitest';
import { framedOrigins } from './framed_origins';

describe('framedOrigins', () => {
  it.each([
    [
      'the trusted hosts over https, and the story page',
      { hosts: ['web.nuvi.example', 'help.nuvi.example:8443'], allowLoopbackHttp: false },
      'https://cdn.nuvi.example',
      ['https://web.nuvi.example', 'https://help.nuvi.example:8443', 'https://cdn.nuvi.example'],
    ],
    [
      'loopback pages over http too where the build trusts them',
      { hosts: ['127.0.0.1:4306'], allowLoopbackHttp: true },
      'http://127.0.0.1:4305',
      ['https://127.0.0.1:4306', 'http://127.0.0.1:4306', 'http://127.0.0.1:4305'],
    ],
    [
      'each origin once',
      { hosts: ['cdn.nuvi.example'], allowLoopbackHttp: false },
      'https://cdn.nuvi.example',
      ['https://cdn.nuvi.example'],
    ],
    [
      'no story page that is no address',
      { hosts: ['web.nuvi.example'], allowLoopbackHttp: false },
      '',
      ['https://web.nuvi.example'],
    ],
  ])('%s', (_case, rule, storyHost, origins) => {
    expect(framedOrigins(rule, storyHost)).toEqual(origins);
  });
});
