/*
 * Renders the log page over a newly loaded Console and checks its order, its effect on recording
 * and its back control. Entries are logged before rendering because the page copies them once, on
 * its first render.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from './config';

async function freshConsole(env: Env) {
  // The page and the test must share one Console, so both are imported after the reset; otherwise
  // entries logged here would not reach the page.
  vi.resetModules();
  const { Config } = await import('./config');
  Config.env = env;
  const { Console } = await import('./console');
  const { ConsolePage } = await import('./console_page');
  return { Console, ConsolePage };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the "日志" page', () => {
  it('lists the entries newest first, each titled with its position and message over its detail', async () => {
    const { Console, ConsolePage } = await freshConsole(Env.dev);
    Console.log('NetError', '余额不足 (path:/app/pay/deposit params:null)');
    Console.log('TypeError: a is null', 'at RoomPage');

    render(<ConsolePage />);

    expect(screen.getByText('日志')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    // The second entry has position 1 and stands in row 0: rows are reversed, but the positions
    // stay those of logging.
    expect(within(rows[0]!).getByText('1. TypeError: a is null')).toBeInTheDocument();
    expect(within(rows[0]!).getByText('at RoomPage')).toBeInTheDocument();
    expect(within(rows[1]!).getByText('0. NetError')).toBeInTheDocument();
    expect(within(rows[1]!).getByText('余额不足 (path:/app/pay/deposit params:null)')).toBeInTheDocument();
  });

  it('makes production record from then on', async () => {
    const { Console, ConsolePage } = await freshConsole(Env.pro);
    Console.log('not recorded');

    render(<ConsolePage />);
    // Rendering has already called markOpened, so this call passes the production check that
    // stopped the first one.
    Console.log('recorded');

    expect(Console.logs.map((entry) => entry.msg)).toEqual(['recorded']);
  });

  it('has a back control that returns to the page it was opened from', async () => {
    const { ConsolePage } = await freshConsole(Env.dev);
    // Loaded after the reset too, so the test does not hold an older copy of the navigator module.
    const { NavigatorKey, NavigatorView, PageRoute } = await import('../platform/navigator');
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>关于</p>} />);

    // The promise of push waits for the page to close, so void keeps act from receiving and
    // awaiting it.
    act(
      () =>
        void key.currentState?.push(new PageRoute({ page: <ConsolePage />, settings: { name: '/console' } })),
    );
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));

    await vi.waitFor(() => expect(screen.queryByText('日志')).not.toBeInTheDocument());
    expect(screen.getByText('关于')).toBeVisible();
  });
});
