import { describe, expect, it } from 'vitest';
import {
  PRODUCTION_HOSTS,
  productionHostsPlugin,
  storePageProblem,
  unsetProductionHosts,
} from './production_hosts';

const given = Object.fromEntries(PRODUCTION_HOSTS.map((name) => [name, 'https://real.example']));

describe('a production build', () => {
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['every host given', {}, []],
    ['a host missing', { VITE_CAMPAIGN_WEB_HOST: undefined }, ['VITE_CAMPAIGN_WEB_HOST']],
    ['a host empty', { VITE_APP_DOWNLOAD_LINK: '' }, ['VITE_APP_DOWNLOAD_LINK']],
    ['a safe default left', { VITE_API_HOST_PRO: 'https://api.nuvi.invalid' }, ['VITE_API_HOST_PRO']],
    [
      'a host without scheme left as default',
      { VITE_SUPPORT_HOST: 'kefu.nuvi.invalid' },
      ['VITE_SUPPORT_HOST'],
    ],
    [
      'one default in a list of trusted hosts',
      { VITE_TRUSTED_WEB_HOSTS_PRO: 'web.example, web.nuvi.invalid' },
      ['VITE_TRUSTED_WEB_HOSTS_PRO'],
    ],
    ['a given host without scheme', { VITE_SHARE_LANDING_HOST: 'share.example' }, []],
    ['another environment left as default', { VITE_API_HOST_DEV: 'http://api-dev.nuvi.invalid' }, []],
  ])('with %s names what is not given', (_, changes, unset) => {
    expect(unsetProductionHosts({ ...given, ...changes })).toEqual(unset);
  });
});

describe('the store entry of a production build', () => {
  it.each<[string, string | undefined, RegExp | null]>([
    ['the app’s entry', 'https://apps.apple.com/cn/app/id1234567890', null],
    ['the app’s entry by name', 'https://apps.apple.com/cn/app/nuvi/id1234567890', null],
    ['the entry in the store app', 'itms-apps://apps.apple.com/cn/app/id1234567890', null],
    ['nothing', undefined, /is not given/],
    ['an empty text', '', /is not given/],
    ['a store search', 'https://apps.apple.com/cn/search?term=NuviNuvi', /is not an app's entry/],
    ['another host', 'https://store.example/cn/app/id1234567890', /is not an app's entry/],
  ])('with %s: %s', (_, value, problem) => {
    const found = storePageProblem({ VITE_IOS_STORE_PAGE_PRO: value });
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

describe('the production build', () => {
  const build = (env: Record<string, string>) =>
    (
      productionHostsPlugin().configResolved as (config: {
        mode: string;
        env: Record<string, string>;
      }) => void
    )({
      mode: 'production',
      env,
    });

  it('fails when given its hosts and no store entry', () => {
    expect(() => build(given)).toThrow(/VITE_IOS_STORE_PAGE_PRO is not given/);
  });

  it('goes on when given its hosts and its store entry', () => {
    expect(() =>
      build({ ...given, VITE_IOS_STORE_PAGE_PRO: 'https://apps.apple.com/cn/app/id1234567890' }),
    ).not.toThrow();
  });
});
