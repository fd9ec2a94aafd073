import { Capacitor } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationVersion } from '../../api/operation_version';
import { getAppVersion } from '../../platform/app_info';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { ToastLayer } from '../../platform/overlay';
import { urlLauncher } from '../../platform/url_launcher';
import { checkVersion } from './check_version';

const store = vi.hoisted(() => ({ page: '' }));
vi.mock('../../core/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../core/settings')>();
  const iosStorePage = {
    dev: '',
    test: '',
    pre: '',
    get pro() {
      return store.page;
    },
  };
  return { ...original, Settings: { ...original.Settings, iosStorePage } };
});
vi.mock('../../platform/app_info', () => ({ getAppVersion: vi.fn() }));

const UPDATE_UNAVAILABLE = '无法打开更新页面，请前往应用商店更新';

beforeEach(() => {
  vi.spyOn(OperationVersion, 'fetch').mockResolvedValue(
    OperationVersion.fromJson({ min_ver: '2.0.0', url: 'market://details?id=com.nuvi.nuvinuvi' }),
  );
  vi.mocked(getAppVersion).mockResolvedValue('1.0.0');
  vi.spyOn(urlLauncher, 'openUrl').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

async function tapUpgrade(platform: string) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  const key = new NavigatorKey();
  render(
    <>
      <NavigatorView navigatorKey={key} home={<p>首页</p>} />
      <ToastLayer />
    </>,
  );
  await act(() => checkVersion(key.currentState!));
  await userEvent.click(await screen.findByRole('button', { name: '立即升级' }));
}

describe('the forced update', () => {
  it.each<[string, string, string, string | null]>([
    [
      'an iPhone, to the app’s store entry',
      'ios',
      'https://apps.apple.com/cn/app/id123',
      'https://apps.apple.com/cn/app/id123',
    ],
    ['an Android phone, to the server’s address', 'android', '', 'market://details?id=com.nuvi.nuvinuvi'],
    ['an iPhone given a store search', 'ios', 'https://apps.apple.com/cn/search?term=NuviNuvi', null],
    ['an iPhone given no store page', 'ios', '', null],
  ])('takes %s, or says why not', async (_case, platform, storePage, opened) => {
    store.page = storePage;
    await tapUpgrade(platform);

    if (opened) expect(urlLauncher.openUrl).toHaveBeenCalledWith(opened);
    else {
      expect(urlLauncher.openUrl).not.toHaveBeenCalled();
      expect(await screen.findByRole('status')).toHaveTextContent(UPDATE_UNAVAILABLE);
    }
    // Whatever happened, the app stays stopped until it is updated.
    expect(screen.getByRole('button', { name: '退出客户端' })).toBeInTheDocument();
  });

  it('says so when the phone cannot open the update', async () => {
    store.page = '';
    vi.mocked(urlLauncher.openUrl).mockRejectedValue(new Error('No app can open it'));
    await tapUpgrade('android');
    expect(await screen.findByRole('status')).toHaveTextContent(UPDATE_UNAVAILABLE);
  });
});
