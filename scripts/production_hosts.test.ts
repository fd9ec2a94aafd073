import { describe, expect, it } from 'vitest';
import { PRODUCTION_HOSTS, unsetProductionHosts } from './production_hosts';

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
