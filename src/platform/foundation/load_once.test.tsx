/*
 * Checks the two helpers that share a load: both keep a success for good and forget a failure, so
 * that a later call or opening tries again. For the view helper, the tests also count loads, to
 * show that a failed opening does not retry by itself.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPerOpening, loadOnce } from './load_once';
import { FailureBoundary } from './testing/failure_boundary';

const lost = () => new TypeError('Failed to fetch dynamically imported module');

function Chapter() {
  return <p>第1话</p>;
}

/** One opening of the view, in its own boundary as each route has, with the component it gets. */
function open(viewOfOpening: () => ComponentType) {
  // Asked for once per opening and outside any render, so re-renders of this opening keep the same
  // component. Asked for inside a render, it could be a fresh one after a failure, and the load
  // would start over.
  const View = viewOfOpening();
  return render(
    <FailureBoundary>
      <Suspense fallback={null}>
        <View />
      </Suspense>
    </FailureBoundary>,
  );
}

describe('loadOnce', () => {
  it('shares one load among its callers and keeps the answer', async () => {
    const load = vi.fn().mockResolvedValue('页');
    const once = loadOnce(load);
    // The second call comes while the first is still pending and shares its promise; the third,
    // below, comes after it has settled and gets the kept answer. Three calls make one load.
    await expect(Promise.all([once(), once()])).resolves.toEqual(['页', '页']);
    await once();
    expect(load).toHaveBeenCalledOnce();
  });

  it('asks again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(lost()).mockResolvedValue('页');
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow(TypeError);
    await expect(once()).resolves.toBe('页');
  });
});

describe('lazyPerOpening', () => {
  it('shows the view at its next opening after the first opening’s load failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(lost()).mockResolvedValue({ default: Chapter });
    const view = lazyPerOpening(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = open(view);
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    // Still one load with the failure on screen: the fresh lazy component is made only when the
    // next opening asks for it.
    expect(load).toHaveBeenCalledOnce();
    first.unmount();

    open(view);
    expect(await screen.findByText('第1话')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for every opening after a success', async () => {
    const load = vi.fn().mockResolvedValue({ default: Chapter });
    const view = lazyPerOpening(load);
    // This opening is gone before its load has settled. The next one gets the same lazy component,
    // so the load already begun serves both.
    open(view).unmount();
    open(view);
    expect(await screen.findByText('第1话')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });
});
