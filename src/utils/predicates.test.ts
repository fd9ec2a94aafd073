import { beforeEach, describe, expect, it } from 'vitest';
import { WebUrlLauncher, urlLauncher } from '../platform/url_launcher';
import { hasInstallQQ, hasInstallWeChat, isNetworkImage, isNotNullAndEmpty } from './predicates';

describe('network pictures', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://cdn.example.com/a.jpg', true],
    ['/storage/a.jpg', false],
    ['file:///storage/a.jpg', false],
    ['blob:http://localhost/5f1c', false],
    ['http://localhost/_capacitor_file_/data/user/0/cache/a.jpg', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isNetworkImage(text)).toBe(expected);
  });
});

describe('present and not empty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['标题', true],
  ])('%j → %s', (text, expected) => {
    expect(isNotNullAndEmpty(text)).toBe(expected);
  });
});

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
