import { loadEnv } from 'vite';
import { Config, Env } from '../../core/config';
import { isTrustedWebPage, type TrustRule } from './trusted_web_page';

const production: TrustRule = { hosts: ['web.nuvi.example', '127.0.0.1:4306'], allowLoopbackHttp: false };
const fixture: TrustRule = { ...production, allowLoopbackHttp: true };

describe('a trusted web page', () => {
  it.each([
    ['https on a listed host', 'https://web.nuvi.example/event/index.html', true],
    ['https with a query and a fragment', 'https://web.nuvi.example/?a=1#/page?b=2', true],
    ['the host in capitals', 'https://WEB.nuvi.example/', true],
    ['plain http on a listed host', 'http://web.nuvi.example/', false],
    ['a host that is not listed', 'https://other.example/', false],
    ['a listed name under another domain', 'https://web.nuvi.example.evil.example/', false],
    ['a listed host on another port', 'https://web.nuvi.example:8443/', false],
    ['credentials before a listed host', 'https://web.nuvi.example@evil.example/', false],
    ['a listed host behind credentials', 'https://reader:secret@web.nuvi.example/', false],
    ['no URI at all', 'web.nuvi.example/index.html', false],
    ['loopback http in a production build', 'http://127.0.0.1:4306/index.html', false],
  ])('%s: %s is %s', (_case, address, trusted) => {
    expect(isTrustedWebPage(address, production)).toBe(trusted);
  });

  it.each([
    ['loopback http on the listed port', 'http://127.0.0.1:4306/index.html', true],
    ['loopback http on another port', 'http://127.0.0.1:4307/index.html', false],
    ['plain http off this machine', 'http://web.nuvi.example/', false],
  ])('in the fixture build, %s (%s) is %s', (_case, address, trusted) => {
    expect(isTrustedWebPage(address, fixture)).toBe(trusted);
  });

  it('lets loopback http count only in the fixture build', () => {
    const flag = 'VITE_ALLOW_LOOPBACK_HTTP_TRUSTED';
    expect(loadEnv('production', process.cwd(), 'VITE_')[flag]).toBeUndefined();
    expect(loadEnv('fixture', process.cwd(), 'VITE_')[flag]).toBe('true');
  });
});

describe('the trusted hosts in use', () => {
  afterEach(() => {
    Config.env = Env.pro;
  });

  it.each([
    [Env.pro, 'https://web.nuvi.invalid/', true],
    [Env.pro, 'https://web-dev.nuvi.invalid/', false],
    [Env.dev, 'https://web-dev.nuvi.invalid/', true],
    [Env.pre, 'https://web.nuvi.invalid/', false],
  ])('are those of the current environment (%s): %s is %s', (env, address, trusted) => {
    Config.env = env;
    expect(isTrustedWebPage(address)).toBe(trusted);
  });
});
