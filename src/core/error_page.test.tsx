import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from './config';

vi.mock('./http', () => ({ request: vi.fn(), initHttp: vi.fn(), setRequestHeaders: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ version: '2.3.0' })) } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(async () => ({ osVersion: '14' })) } }));

function Broken(): ReactNode {
  throw new Error('cannot build');
}

/** Stands for whatever lies above the boundary, to see what passes through it. */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>above saw: {String(this.state.error)}</p> : this.props.children;
  }
}

async function startCore(env: Env) {
  vi.resetModules();
  await (await import('./shared_data')).SharedData.init();
  (await import('./config')).Config.env = env;
  await (await import('./core')).Core.init();
  return { ...(await import('./error_page')), http: await import('./http') };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a view that fails to build', () => {
  it('shows the error page in production, and the error is reported', async () => {
    const { ErrorPageBoundary, http } = await startCore(Env.pro);

    render(
      <ErrorPageBoundary>
        <Broken />
      </ErrorPageBoundary>,
    );

    expect(await screen.findByText('系统异常，请稍后再试')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(http.request).toHaveBeenCalledWith(
        '/app/operation/log',
        expect.objectContaining({ msg: 'Error: cannot build' }),
      ),
    );
  });

  it('fails as it would without the boundary in the other environments', async () => {
    const { ErrorPageBoundary } = await startCore(Env.test);

    render(
      <Outer>
        <ErrorPageBoundary>
          <Broken />
        </ErrorPageBoundary>
      </Outer>,
    );

    expect(screen.getByText('above saw: Error: cannot build')).toBeInTheDocument();
    expect(screen.queryByText('系统异常，请稍后再试')).not.toBeInTheDocument();
  });
});
