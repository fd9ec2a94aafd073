/*
 * Renders the real root view over a fake native shell and a mocked start-up, then judges it by
 * what is on the page and by the events that reach the shell's log. Visibility changes on the
 * document stand for the app leaving and returning. The production cases change the shared
 * environment and must put it back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import type { ReactNode } from 'react';
import { Config, Env } from './core/config';
import { nuviNavigationKey } from './core/event_bus';
import { SharedData } from './core/shared_data';
import { Dlog } from './hybrid/dlog';
import { PageRoute } from './platform/navigator';
import { RizeVora } from './rize_vora';
import { Setup } from './setup';

// The mocked init has to return a promise, since the root calls catch on the result. Vitest hoists
// this call above the imports, so the root gets the mock.
vi.mock('./setup', () => ({ Setup: { initSuccess: false, init: vi.fn(() => Promise.resolve()) } }));

const logged = () =>
  nuviShellFake.calls.flatMap((call) =>
    call.method === 'log' ? [(call.args as { eventID: string }).eventID] : [],
  );

function setVisibility(state: 'hidden' | 'visible') {
  // An own property hides the browser's getter; without configurable, the second call could not
  // change the value and would throw. It is set before the event because listeners read it when
  // the event fires.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeAll(() => SharedData.init());
beforeEach(() => nuviShellFake.reset());

/**
 * Throws during rendering, which an error boundary catches; an error from an event handler would
 * not reach one.
 */
function Broken(): ReactNode {
  throw new Error('cannot build');
}

describe('RizeVora', () => {
  it('shows the guide on a first launch and starts the start-up sequence', () => {
    render(<RizeVora />);
    expect(screen.getByRole('heading', { name: '动人剧情' })).toBeInTheDocument();
    expect(Setup.init).toHaveBeenCalled();
  });

  it('ends the app time when the app leaves the screen and starts it again when it comes back', async () => {
    render(<RizeVora />);
    Dlog.appDuration.start();
    await vi.waitFor(() => expect(logged()).toEqual(['nuvi_exposure']));
    // Clearing the first exposure makes the later lists start at the quit event. They are not
    // cleared again, so the last one also proves the order.
    nuviShellFake.clearCalls();
    act(() => setVisibility('hidden'));
    await vi.waitFor(() => expect(logged()).toEqual(['nuvi_quit']));
    act(() => setVisibility('visible'));
    await vi.waitFor(() => expect(logged()).toEqual(['nuvi_quit', 'nuvi_exposure']));
  });

  describe('in production', () => {
    const envBefore = Config.env;
    beforeEach(() => {
      Config.env = Env.pro;
      // React reports errors caught by a boundary on the console, which would clutter the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      Config.env = envBefore;
      vi.restoreAllMocks();
    });

    it('shows the error page in place of a page that fails to build, and back still leaves it', async () => {
      render(<RizeVora />);
      await screen.findByRole('heading', { name: '动人剧情' });

      // The void keeps the result of push from act, which would treat a returned promise as
      // asynchronous work to be awaited.
      act(
        () =>
          void nuviNavigationKey.currentState?.push(
            new PageRoute({ page: <Broken />, settings: { name: '/broken' } }),
          ),
      );

      expect(await screen.findByText('系统异常，请稍后再试')).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: '返回' }));
      await vi.waitFor(() => expect(screen.queryByText('系统异常，请稍后再试')).not.toBeInTheDocument());
      expect(screen.getByRole('heading', { name: '动人剧情' })).toBeVisible();
    });
  });
});
