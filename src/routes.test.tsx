import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nuviNavigationKey } from './core/event_bus';
import { Dlog } from './hybrid/dlog';
import { LoginPage } from './pages/login/login_page';
import { NavigatorView } from './platform/navigator';
import { Routes } from './routes';

vi.mock('./hybrid/dlog', () => ({ Dlog: { loginDuration: { start: vi.fn(), end: vi.fn() } } }));

const settle = () => act(() => vi.advanceTimersByTime(1000));

beforeEach(() => {
  vi.useFakeTimers();
  LoginPage.isAlive = false;
  vi.mocked(Dlog.loginDuration.start).mockClear();
  vi.mocked(Dlog.loginDuration.end).mockClear();
  render(<NavigatorView navigatorKey={nuviNavigationKey} home={<p>首页</p>} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Routes.pushLoginPage', () => {
  it('opens the login page on the root navigator and answers what it closes with', async () => {
    let answer: unknown = 'pending';
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = Routes.pushLoginPage(null, { fromPage: 'book' }).then((result) => (answer = result));
    });
    await settle();

    expect(LoginPage.isAlive).toBe(true);
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
    expect(nuviNavigationKey.currentState?.routes.at(-1)?.settings.name).toBe('login');
    expect(Dlog.loginDuration.start).toHaveBeenCalledWith('book');

    act(() => nuviNavigationKey.currentState?.pop('signed-in'));
    await settle();
    await opened;

    expect(answer).toBe('signed-in');
    expect(Dlog.loginDuration.end).toHaveBeenCalledWith('book');
    expect(LoginPage.isAlive).toBe(false);
    expect(screen.queryByRole('heading', { name: '登录' })).not.toBeInTheDocument();
  });

  it('marks the login page open in the same step, before it has appeared', () => {
    act(() => {
      void Routes.pushLoginPage(null);
    });

    expect(LoginPage.isAlive).toBe(true);
  });

  it('times nothing without a page to start from', async () => {
    act(() => {
      void Routes.pushLoginPage(null);
    });
    await settle();
    act(() => nuviNavigationKey.currentState?.pop());
    await settle();

    expect(Dlog.loginDuration.start).not.toHaveBeenCalled();
    expect(Dlog.loginDuration.end).not.toHaveBeenCalled();
  });
});
