import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey, NavigatorView, useNavigator } from '../navigator';
import { showDialog } from './show_dialog';

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library drains its async events on a zero timeout; this lets it run that timeout on the fake clock.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function ConfirmBody() {
  const navigator = useNavigator();
  return (
    <div>
      <p>确定删除吗？</p>
      <button onClick={() => navigator.pop(true)}>确定</button>
    </div>
  );
}

function open(options: Partial<Parameters<typeof showDialog>[1]> = {}) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showDialog<boolean>(key, { label: '确定删除吗？', builder: () => <ConfirmBody />, ...options });
  });
  act(() => vi.advanceTimersByTime(150));
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { key, user, answer: () => answer };
}

type Opened = ReturnType<typeof open>;

const barrier = () => screen.getByRole('dialog').previousElementSibling!;

describe('showDialog', () => {
  it('answers the value the dialog closes with', async () => {
    const { user, answer } = open();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer()).resolves.toBe(true);
  });

  it.each([
    ['a tap on the barrier', ({ user }: Opened) => user.click(barrier())],
    ['a back action', ({ key }: Opened) => act(() => key.currentState!.maybePop())],
  ])('answers no value after %s', async (_title, close) => {
    const opened = open();
    const { key, answer } = opened;
    await close(opened);
    await expect(answer()).resolves.toBeUndefined();
    expect(key.currentState?.routes).toHaveLength(1);
  });

  it.each([
    [{}, 'rgba(0, 0, 0, 0.54)'],
    [{ barrierColor: 'rgba(0, 0, 0, 0.01)' }, 'rgba(0, 0, 0, 0.01)'],
  ])('dims the page with %j', (options, colour) => {
    open(options);
    expect(barrier()).toHaveStyle({ background: colour });
  });

  it('is announced by the label it is given when it shows no title', () => {
    open({ label: '删除确认' });
    expect(screen.getByRole('dialog', { name: '删除确认' })).toHaveTextContent('确定删除吗？');
  });

  it('fails when the key has no mounted navigator', async () => {
    await expect(showDialog(new NavigatorKey(), { label: '提示', builder: () => null })).rejects.toThrow(
      'No navigator',
    );
  });
});
