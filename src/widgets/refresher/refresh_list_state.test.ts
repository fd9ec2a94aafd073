import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshListState, type LoadOutcome, type RefreshListSettings } from './refresh_list_state';

const SETTINGS: RefreshListSettings = {
  triggerDistance: 80,
  headerEndDelayMs: 600,
  footerCompleteMs: 300,
  enableLoadingWhenFailed: true,
  enableBallisticLoad: true,
};

/** A list state whose refreshes and loads wait until the test settles them. */
function scripted(settings: Partial<RefreshListSettings> = {}) {
  const refreshes: Array<() => void> = [];
  const loads: Array<(outcome: LoadOutcome) => void> = [];
  let loadsStarted = 0;
  const state = new RefreshListState(
    {
      onRefresh: () => new Promise<void>((resolve) => refreshes.push(resolve)),
      onLoading: () => {
        loadsStarted += 1;
        return new Promise<LoadOutcome>((resolve) => loads.push(resolve));
      },
    },
    { ...SETTINGS, ...settings },
  );
  const settle = async (queue: Array<(value: never) => void>, value?: unknown) => {
    queue.shift()!(value as never);
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    state,
    loads,
    refreshes,
    loadsStarted: () => loadsStarted,
    endRefresh: () => settle(refreshes),
    endLoad: (outcome: LoadOutcome) => settle(loads, outcome),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pulling down', () => {
  it.each([
    { name: 'short of the trigger springs back without a refresh', offset: 79, header: 'idle', refreshes: 0 },
    { name: 'to the trigger refreshes', offset: 80, header: 'refreshing', refreshes: 1 },
    { name: 'to the furthest over-scroll refreshes', offset: 100, header: 'refreshing', refreshes: 1 },
  ])('$name', ({ offset, header, refreshes }) => {
    const list = scripted();
    list.state.pulled(offset);
    expect(list.state.released()).toBe(refreshes > 0);
    expect(list.state.headerMode).toBe(header);
    expect(list.refreshes).toHaveLength(refreshes);
  });

  it('shows the pulled-far-enough mode only while the pull is at or past 80', () => {
    const list = scripted();
    const seen = [30, 85, 60].map((offset) => (list.state.pulled(offset), list.state.headerMode));
    expect(seen).toEqual(['idle', 'canRefresh', 'idle']);
  });

  it('keeps the header 600 ms after the refresh has ended, then closes it', async () => {
    const list = scripted();
    list.state.pulled(90);
    list.state.released();
    await list.endRefresh();
    expect(list.state.headerMode).toBe('completed');
    await vi.advanceTimersByTimeAsync(599);
    expect(list.state.headerMode).toBe('completed');
    await vi.advanceTimersByTimeAsync(1);
    expect(list.state.headerMode).toBe('idle');
  });

  it('ignores pulls while refreshing and until the header has closed', async () => {
    const list = scripted();
    list.state.pulled(90);
    list.state.released();
    list.state.pulled(95);
    expect(list.state.released()).toBe(false);
    await list.endRefresh();
    list.state.pulled(95);
    expect(list.state.released()).toBe(false);
    expect(list.refreshes).toHaveLength(0);
  });

  it('starts the footer over once a refresh has ended, whether the list had ended or failed', async () => {
    for (const outcome of ['noMore', 'failed'] as const) {
      const list = scripted();
      list.state.footerReached(false);
      await list.endLoad(outcome);
      list.state.pulled(90);
      list.state.released();
      await list.endRefresh();
      expect(list.state.footerMode).toBe('idle');
    }
  });
});

describe('loading more', () => {
  it.each([
    { name: 'a full page', outcome: 'more' as const, footer: 'loading', later: 'idle' },
    { name: 'the last page', outcome: 'noMore' as const, footer: 'noMore', later: 'noMore' },
    { name: 'a failed page', outcome: 'failed' as const, footer: 'failed', later: 'failed' },
  ])('after $name the footer shows $footer, then $later', async ({ outcome, footer, later }) => {
    const list = scripted();
    list.state.footerReached(false);
    expect(list.state.footerMode).toBe('loading');
    await list.endLoad(outcome);
    expect(list.state.footerMode).toBe(footer);
    await vi.advanceTimersByTimeAsync(300);
    expect(list.state.footerMode).toBe(later);
  });

  it('offers to load under a finger and loads when the finger lifts', async () => {
    const list = scripted();
    list.state.footerReached(true);
    expect(list.state.footerMode).toBe('canLoading');
    list.state.fingerLifted();
    expect([list.state.footerMode, list.loads.length]).toEqual(['loading', 1]);
  });

  it('withdraws the offer when the footer leaves the view before the finger lifts', () => {
    const list = scripted();
    list.state.footerReached(true);
    list.state.footerLeft();
    list.state.fingerLifted();
    expect([list.state.footerMode, list.loads.length]).toEqual(['idle', 0]);
  });

  it.each([
    { name: 'while a load is running', ended: false },
    { name: 'once the list has ended', ended: true },
  ])('starts nothing $name', async ({ ended }) => {
    const list = scripted();
    list.state.footerReached(false);
    if (ended) await list.endLoad('noMore');
    list.state.footerReached(false);
    list.state.footerReached(true);
    list.state.fingerLifted();
    list.state.retry();
    expect(list.loadsStarted()).toBe(1);
  });

  it('starts nothing while refreshing', () => {
    const list = scripted();
    list.state.pulled(90);
    list.state.released();
    list.state.footerReached(false);
    expect(list.loads).toHaveLength(0);
  });

  it.each([
    { name: 'a tap on the failed footer', act: (s: RefreshListState) => s.retry() },
    { name: 'reaching the end again', act: (s: RefreshListState) => s.footerReached(false) },
  ])('retries a failed load on $name', async ({ act }) => {
    const list = scripted();
    list.state.footerReached(false);
    await list.endLoad('failed');
    act(list.state);
    expect([list.state.footerMode, list.loads.length]).toEqual(['loading', 1]);
  });

  it('does not retry on reaching the end when loading after a failure is switched off', async () => {
    const list = scripted({ enableLoadingWhenFailed: false });
    list.state.footerReached(false);
    await list.endLoad('failed');
    list.state.footerReached(false);
    expect(list.state.footerMode).toBe('failed');
  });

  it('loads from a fling only when ballistic loading is on', () => {
    const list = scripted({ enableBallisticLoad: false });
    list.state.footerReached(false);
    expect(list.loads).toHaveLength(0);
  });

  it('lets a load that began before a refresh report nothing into the refreshed list', async () => {
    const list = scripted();
    list.state.footerReached(false);
    list.state.pulled(90);
    list.state.released();
    await list.endRefresh();
    await list.endLoad('noMore');
    expect(list.state.footerMode).toBe('idle');
  });
});
