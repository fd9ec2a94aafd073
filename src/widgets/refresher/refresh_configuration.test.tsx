import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultRefreshConfig, RefreshConfiguration, type RefreshConfig } from './refresh_configuration';
import { RefreshListControl } from './refresh_list_control';
import { giveSize, pullDown, scrollerOf } from './testing/list_driver';

function mount(config?: Partial<RefreshConfig>) {
  const onRefresh = vi.fn(async () => {});
  const list = (
    <RefreshListControl
      child={<ul aria-label="行" />}
      scrollDirection="vertical"
      enablePullDown
      onRefresh={onRefresh}
      onLoading={async () => 'more' as const}
    />
  );
  render(config ? <RefreshConfiguration config={config}>{list}</RefreshConfiguration> : list);
  const scroller = scrollerOf(screen.getByRole('list', { name: '行' }));
  giveSize(scroller);
  return { scroller, onRefresh };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the app-wide refresh settings', () => {
  it('hold the values every list of the app uses', () => {
    expect(defaultRefreshConfig).toMatchObject({
      header: { extent: 60, endDelayMs: 600 },
      footer: { extent: 60, completeDurationMs: 300 },
      headerTriggerDistance: 80,
      springDescription: { mass: 1.9, stiffness: 170, damping: 16 },
      maxOverScrollExtent: 100,
      maxUnderScrollExtent: 0,
      enableScrollWhenRefreshCompleted: true,
      hideFooterWhenNotFull: false,
      enableLoadingWhenFailed: true,
      enableBallisticLoad: true,
    });
  });

  it.each([
    { name: 'the default trigger of 80 ignores', config: undefined, refreshes: 0 },
    {
      name: 'a list that sets a trigger of 20 refreshes on',
      config: { headerTriggerDistance: 20 },
      refreshes: 1,
    },
  ])('$name a short pull', async ({ config, refreshes }) => {
    const { scroller, onRefresh } = mount(config);
    await pullDown(scroller, 60);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it.each([
    { name: 'the default 100', config: undefined, refreshes: 1 },
    { name: "a list's own 30, short of the trigger,", config: { maxOverScrollExtent: 30 }, refreshes: 0 },
  ])('caps a long pull at $name', async ({ config, refreshes }) => {
    const { scroller, onRefresh } = mount(config);
    await pullDown(scroller, 600);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
