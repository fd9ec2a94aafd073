import { Settings } from '../../core/settings';
import type { TrustRule } from '../../widgets/shell_web_view/trusted_web_page';
import { currentStoreHost, isUpdateAddress } from './update_address';

const trust: TrustRule = { hosts: ['web.nuvi.example'], allowLoopbackHttp: false };
const STORE = 'apps.apple.com';

describe('an update address', () => {
  it.each([
    ['the Android store app', 'market://details?id=com.nuvi.nuvinuvi', true],
    ['the iPhone store app', 'itms-apps://itunes.apple.com/app/id123', true],
    ['the store page over https', 'https://apps.apple.com/cn/app/id123', true],
    ['the store page over plain http', 'http://apps.apple.com/cn/app/id123', false],
    ['a package on a trusted host', 'https://web.nuvi.example/download/app.apk', true],
    ['a trusted host over plain http', 'http://web.nuvi.example/download/app.apk', false],
    ['a package on any other https host', 'https://cdn.example/app.apk', false],
    ['a trusted name under another domain', 'https://web.nuvi.example.evil.example/app.apk', false],
    ['credentials before a trusted host', 'https://web.nuvi.example@evil.example/app.apk', false],
    ['another app of the phone', 'weixin://dl/moments', false],
    ['a script', 'javascript:alert(1)', false],
    ['no address at all', '', false],
  ])('%s (%s): %s', (_case, address, allowed) => {
    expect(isUpdateAddress(address, trust, STORE)).toBe(allowed);
  });

  it('takes the store host from the build store page, and the trusted hosts from the build', () => {
    expect(currentStoreHost()).toBe(new URL(Settings.iosStorePage.pro).host);
    expect(isUpdateAddress(Settings.iosStorePage.pro)).toBe(true);
    expect(isUpdateAddress(`https://${Settings.trustedWebHosts.pro.split(',')[0]!}/app.apk`)).toBe(true);
    expect(isUpdateAddress('https://cdn.example/app.apk')).toBe(false);
  });
});
