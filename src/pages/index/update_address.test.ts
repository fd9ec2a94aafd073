import { readFileSync } from 'node:fs';
import { Settings } from '../../core/settings';
import type { TrustRule } from '../../widgets/shell_web_view/trusted_web_page';
import { ANDROID_APP_ID, isUpdateAddress } from './update_address';

const trust: TrustRule = { hosts: ['web.nuvi.example'], allowLoopbackHttp: false };
const STORE_PAGE = 'https://apps.apple.com/cn/app/id123';
const APP_ID = 'com.nuvi.nuvinuvi';
const SEARCH_PAGE = 'https://apps.apple.com/cn/search?term=NuviNuvi';
const DEVELOPER_PAGE = 'https://apps.apple.com/cn/developer/nuvi/id456';

describe('an update address', () => {
  it.each([
    ['the Android store entry of the app', `market://details?id=${APP_ID}`, true],
    ['the Android store entry of another app', 'market://details?id=com.other.app', false],
    ['an Android store search', `market://search?q=${APP_ID}`, false],
    ['an entry naming the app and another', `market://details?id=${APP_ID}&id=com.other.app`, false],
    ['an entry whose id only starts with the app id', `market://details?id=${APP_ID}.fake`, false],
    ['the store page in the store app', 'itms-apps://apps.apple.com/cn/app/id123', true],
    ['another app in the store app', 'itms-apps://apps.apple.com/cn/app/id999', false],
    ['the store page over https', STORE_PAGE, true],
    [
      'the store page with the app’s name in it',
      'https://apps.apple.com/cn/app/nuvi/id123',
      true,
      'https://apps.apple.com/cn/app/nuvi/id123',
    ],
    ['a store search, configured as the store page', SEARCH_PAGE, false, SEARCH_PAGE],
    ['a developer’s page, configured as the store page', DEVELOPER_PAGE, false, DEVELOPER_PAGE],
    [
      'the store page on another port',
      'https://apps.apple.com:8443/cn/app/id123',
      false,
      'https://apps.apple.com:8443/cn/app/id123',
    ],
    [
      'an app entry on another host',
      'https://apps.example.com/cn/app/id123',
      false,
      'https://apps.example.com/cn/app/id123',
    ],
    ['another app on the store page host', 'https://apps.apple.com/cn/app/id999', false],
    ['the store page over plain http', 'http://apps.apple.com/cn/app/id123', false],
    ['a package on a trusted host', 'https://web.nuvi.example/download/app.apk', true],
    ['a trusted host over plain http', 'http://web.nuvi.example/download/app.apk', false],
    ['a package on any other https host', 'https://cdn.example/app.apk', false],
    ['a trusted name under another domain', 'https://web.nuvi.example.evil.example/app.apk', false],
    ['credentials before a trusted host', 'https://web.nuvi.example@evil.example/app.apk', false],
    ['another app of the phone', 'weixin://dl/moments', false],
    ['a script', 'javascript:alert(1)', false],
    ['no address at all', '', false],
  ])('%s (%s): %s', (_case, address, allowed, storePage = STORE_PAGE) => {
    expect(isUpdateAddress(address, trust, storePage, APP_ID)).toBe(allowed);
  });

  it("takes the store page and the trusted hosts from the build, and the app id from the phone projects'", () => {
    const projectId = /appId: '([^']+)'/.exec(readFileSync('capacitor.config.ts', 'utf8'))?.[1];
    expect(ANDROID_APP_ID).toBe(projectId);
    expect(isUpdateAddress(`market://details?id=${ANDROID_APP_ID}`)).toBe(true);
    // The tests' build is given no store entry, and so opens none.
    expect(isUpdateAddress(Settings.iosStorePage.pro)).toBe(false);
    expect(isUpdateAddress(`https://${Settings.trustedWebHosts.pro.split(',')[0]!}/app.apk`)).toBe(true);
    expect(isUpdateAddress('https://cdn.example/app.apk')).toBe(false);
  });
});
