import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env } from '../../core/config';
import { SharedData } from '../../core/shared_data';
import { OverlayLayer } from '../../platform/overlay';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { AboutPage, versionLine } from './about_page';

beforeAll(() => SharedData.init());
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  Config.env = Env.pro;
});
afterEach(() => vi.useRealTimers());

function openAbout() {
  renderInNavigator(
    <>
      <AboutPage version="1.6.0" />
      <OverlayLayer />
    </>,
  );
}

const tapIcon = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByRole('button', { name: '应用图标' }));
};
const sheetTitle = () => screen.queryByText('切换网络环境');
// Toasts of earlier tests may still be up: the newest one is enough.
const toast = async (text: string) => (await screen.findAllByText(text)).at(-1);

describe('the hidden gesture', () => {
  it('five taps within 3 s open the sheet, naming the running environment', async () => {
    openAbout();
    tapIcon(5);
    expect(await screen.findByText('切换网络环境')).toBeInTheDocument();
    expect(screen.getByText(/当前网络环境：Env\.pro/)).toHaveTextContent('*切换环境后请重启App*');
  });

  it('four taps, a pause past 3 s, then one more open nothing; that tap starts a new series', async () => {
    openAbout();
    tapIcon(4);
    await act(() => vi.advanceTimersByTimeAsync(3100));
    tapIcon(1);
    expect(sheetTitle()).toBeNull();
    tapIcon(4);
    expect(await screen.findByText('切换网络环境')).toBeInTheDocument();
  });
});

describe('the environment sheet', () => {
  it('stores the chosen index, drops the stored user, and keeps the running environment', async () => {
    SharedData.instance.setString('NuviUserInfo', '{"id":1}');
    openAbout();
    tapIcon(5);
    fireEvent.click(await screen.findByRole('button', { name: '测试' }));
    expect(await toast('网络环境已设置为 Env.test，重启后生效')).toBeInTheDocument();
    expect(SharedData.instance.getInt('NuviNetworkEnv')).toBe(Env.test);
    expect(SharedData.instance.getString('NuviUserInfo')).toBeNull();
    expect(Config.env).toBe(Env.pro);
    tapIcon(5);
    expect(await screen.findByText(/当前网络环境：Env\.pro/)).toBeInTheDocument();
  });
});

describe('the environments of the sheet', () => {
  it.each([
    ['正式', 3, 'Env.pro'],
    ['沙盒', 2, 'Env.pre'],
    ['测试', 1, 'Env.test'],
    ['开发', 0, 'Env.dev'],
  ])('"%s" stores %i under "NuviNetworkEnv"', async (label, index, name) => {
    SharedData.instance.setInt('NuviNetworkEnv', null);
    openAbout();
    tapIcon(5);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(await toast(`网络环境已设置为 ${name}，重启后生效`)).toBeInTheDocument();
    expect(SharedData.instance.getInt('NuviNetworkEnv')).toBe(index);
  });
});

describe('the proxy dialog', () => {
  async function openProxy() {
    openAbout();
    tapIcon(5);
    fireEvent.click(await screen.findByRole('button', { name: '设置代理' }));
    return screen.findByLabelText('代理');
  }

  it.each([
    ['192.168.1.2:8888', '代理已设置为 192.168.1.2:8888，重启后生效', '192.168.1.2:8888'],
    ['', '代理设置已清空，重启后生效', null],
  ])('saving "%s" shows "%s"', async (typed, message, stored) => {
    SharedData.instance.setString('NuviProxy', 'old.lan:3128');
    const field = await openProxy();
    expect(field).toHaveValue('old.lan:3128');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await toast(message)).toBeInTheDocument();
    expect(SharedData.instance.getString('NuviProxy')).toBe(stored);
    await waitFor(() => expect(screen.queryByLabelText('代理')).toBeNull());
  });

  it.each(['proxy.lan', '   ', 'host:port', ':8080', 'host:70000'])(
    '"%s" is refused with a message, stays typed and is not stored',
    async (typed) => {
      SharedData.instance.setString('NuviProxy', null);
      const field = await openProxy();
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      expect(await toast('代理格式应为 主机:端口，例如 192.168.1.2:8888')).toBeInTheDocument();
      expect(screen.getByLabelText('代理')).toHaveValue(typed);
      expect(SharedData.instance.getString('NuviProxy')).toBeNull();
    },
  );
});

it.each([
  [Env.pro, 'v1.6.0 '],
  [Env.test, 'v1.6.0 test'],
  [Env.dev, 'v1.6.0 dev'],
])('the version line in %s reads "%s"', (env, line) => {
  expect(versionLine('1.6.0', env)).toBe(line);
});
