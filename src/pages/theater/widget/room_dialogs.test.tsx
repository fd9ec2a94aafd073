/*
 * Tests two room dialogs in a real navigator, through their visible text and buttons. The network
 * dialog must close on either answer and run just the matching callback, with a back action
 * counting as a cancel. The over dialog must run its callback on the button, and its continueOpen
 * option decides whether it then stays on screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { NetworkDialog } from './network_dialog';
import { OverDialog } from './over_dialog';

/**
 * Hands back the key rather than the navigator: the dialogs accept the key as their context, and
 * the back test reaches the navigator through its current state.
 */
function mount() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>剧场</p>} />);
  return key;
}

describe('NetworkDialog', () => {
  // The two numbers are the expected calls of confirm and cancel, so 1, 0 also proves that
  // confirming does not cancel.
  it.each([
    ['流量播放', 1, 0],
    ['取消播放', 0, 1],
  ])('"%s" closes the dialog and calls its own action only', async (button, confirms, cancels) => {
    const key = mount();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void NetworkDialog.show(key, onConfirm, onCancel));
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByText('正在使用非WiFi网络，播放将产生流量费用')).toBeNull();
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([confirms, cancels]);
  });

  it('takes a back action as "取消播放", so the room is not left without its layers', async () => {
    const key = mount();
    const onCancel = vi.fn();
    act(() => void NetworkDialog.show(key, vi.fn(), onCancel));
    await act(() => key.currentState!.maybePop());
    expect(onCancel).toHaveBeenCalledOnce();
    expect(screen.queryByText('正在使用非WiFi网络，播放将产生流量费用')).toBeNull();
  });
});

describe('OverDialog', () => {
  // The first value is the option passed in, the second whether the text is still found after the
  // click.
  it.each([
    [false, false],
    [true, true],
  ])('runs the callback; with continueOpen %s the dialog stays: %s', async (continueOpen, stays) => {
    const key = mount();
    const callback = vi.fn();
    act(
      () =>
        void OverDialog.show(key, {
          titleTxt: '主播去休息了，客官下次再来哟',
          btnTxt: '好的',
          callback,
          continueOpen,
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(callback).toHaveBeenCalledOnce();
    expect(screen.queryByText('主播去休息了，客官下次再来哟') !== null).toBe(stays);
  });
});
