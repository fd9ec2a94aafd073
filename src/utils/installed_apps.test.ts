import { beforeEach, describe, expect, it } from 'vitest';
import { WebUrlLauncher, urlLauncher } from '../platform/url_launcher';
import { hasInstallQQ, hasInstallWeChat } from './installed_apps';

describe('installed apps, as the web build answers them', () => {
  const webLauncher = urlLauncher as WebUrlLauncher;

  beforeEach(() => {
    expect(urlLauncher).toBeInstanceOf(WebUrlLauncher);
    webLauncher.openableSchemes.clear();
  });

  it.each([
    ['QQ', hasInstallQQ, 'mqq'],
    ['WeChat', hasInstallWeChat, 'weixin'],
  ])('%s counts as installed only when the device can open its scheme', async (_app, hasInstall, scheme) => {
    await expect(hasInstall()).resolves.toBe(false);
    webLauncher.openableSchemes.add(scheme);
    await expect(hasInstall()).resolves.toBe(true);
  });

  it('asks about each app by its own scheme', async () => {
    webLauncher.openableSchemes.add('weixin');
    await expect(hasInstallQQ()).resolves.toBe(false);
    await expect(hasInstallWeChat()).resolves.toBe(true);
  });
});
