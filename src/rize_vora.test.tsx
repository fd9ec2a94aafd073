import { act, render, screen } from '@testing-library/react';
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { SharedData } from './core/shared_data';
import { Dlog } from './hybrid/dlog';
import { RizeVora } from './rize_vora';
import { Routes } from './routes';
import { Setup } from './setup';

vi.mock('./setup', () => ({ Setup: { initSuccess: false, init: vi.fn(() => Promise.resolve()) } }));

const logged = () =>
  nuviShellFake.calls.flatMap((call) =>
    call.method === 'log' ? [(call.args as { eventID: string }).eventID] : [],
  );

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeAll(() => Promise.all([SharedData.init(), Routes.loadLaunchPages()]));
beforeEach(() => nuviShellFake.reset());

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
    nuviShellFake.clearCalls();
    act(() => setVisibility('hidden'));
    await vi.waitFor(() => expect(logged()).toEqual(['nuvi_quit']));
    act(() => setVisibility('visible'));
    await vi.waitFor(() => expect(logged()).toEqual(['nuvi_quit', 'nuvi_exposure']));
  });
});
