import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackActions } from './back_actions';
import { DialogRoute } from './dialog_route';
import { Navigator } from './navigator';
import { PageRoute } from './page_route';

const native = vi.hoisted(() => ({
  isNative: true,
  backButton: null as (() => void) | null,
  exitApp: vi.fn(),
  removed: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: 'backButton', listener: () => void) => {
      native.backButton = listener;
      return Promise.resolve({ remove: native.removed });
    },
    exitApp: native.exitApp,
  },
}));

const page = (name: string) => new PageRoute({ page: null, settings: { name }, transition: 'none' });

/** Presses the Android back button and lets every promise it started settle. */
async function pressBack() {
  native.backButton?.();
  await new Promise((resolve) => setTimeout(resolve));
}

describe('the Android back button', () => {
  beforeEach(() => {
    native.backButton = null;
    native.exitApp.mockClear();
    native.removed.mockClear();
  });

  it('closes the top route', async () => {
    const navigator = new Navigator({ initialRoute: page('home') });
    void navigator.push(page('book'));
    installBackActions(navigator);
    await pressBack();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home']);
    expect(native.exitApp).not.toHaveBeenCalled();
  });

  it('leaves the app when only the first route is left', async () => {
    installBackActions(new Navigator({ initialRoute: page('home') }));
    await pressBack();
    expect(native.exitApp).toHaveBeenCalledOnce();
  });

  it('neither closes a route that refuses nor leaves the app', async () => {
    const navigator = new Navigator({ initialRoute: page('home') });
    const forced = new DialogRoute({ label: '提示', builder: () => null });
    forced.addWillPopCallback(() => false);
    void navigator.push(forced);
    installBackActions(navigator);
    await pressBack();
    expect(navigator.routes).toHaveLength(2);
    expect(native.exitApp).not.toHaveBeenCalled();
  });

  it('stops listening when uninstalled', async () => {
    const uninstall = installBackActions(new Navigator({ initialRoute: page('home') }));
    uninstall();
    await new Promise((resolve) => setTimeout(resolve));
    expect(native.removed).toHaveBeenCalledOnce();
  });
});
