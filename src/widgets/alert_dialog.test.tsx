/*
 * Opens the alert over a one-page navigator and checks its texts, its accessible name and the ways
 * it closes. The helper hands back the navigator's key and the pending answer, so a test can close
 * the dialog and then look at both the result and the route stack. A stack of one route means that
 * only the home page is left, two that the dialog is still open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorView } from '../platform/navigator';
import { showAlertDialog, type AlertDialogOptions } from './alert_dialog';

function alert(options: AlertDialogOptions = {}) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>开机音效</p>} />);
  // The starting value is only there so that the variable counts as assigned; the callback
  // replaces it before act returns.
  let answer: Promise<null> = Promise.resolve(null);
  act(() => {
    answer = showAlertDialog(key, options);
  });
  return { key, answer: () => answer };
}

/**
 * Found by position, as the element just before the dialog, so a change in the overlay's markup
 * order breaks the tests that tap outside.
 */
const barrier = () => screen.getByRole('dialog').previousElementSibling!;

describe('showAlertDialog', () => {
  it('shows its title above one button, "确定" unless told otherwise', () => {
    alert({ title: '完成阅读任务即可解锁' });

    expect(within(screen.getByRole('dialog')).getByText('完成阅读任务即可解锁')).toBeInTheDocument();
    expect(within(screen.getByRole('dialog')).getByRole('button').textContent).toBe('确定');
  });

  it.each([
    ['its title', { title: '完成阅读任务即可解锁' }, '完成阅读任务即可解锁'],
    ['its button without a title', {}, '确定'],
  ])('is announced by %s', (_case, options, name) => {
    alert(options);

    expect(screen.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
  });

  it('keeps its title line without a title', () => {
    alert({ confirmText: '知道了' });

    const button = within(screen.getByRole('dialog')).getByRole('button', { name: '知道了' });
    // The pattern matches empty text only, and a missing element would fail as well: the title
    // line must be there, with nothing in it.
    expect(button.previousElementSibling).toHaveTextContent(/^$/);
  });

  // Each case is given the navigator's key, though only the back action needs it.
  it.each([
    ['its button', () => userEvent.click(screen.getByRole('button', { name: '确定' }))],
    ['a tap outside', () => act(() => void fireEvent.click(barrier()))],
    ['the back action', (key: NavigatorKey) => act(() => key.currentState!.maybePop())],
  ])('answers null when closed by %s', async (_case, close) => {
    const { key, answer } = alert({ title: '未拥有该音效' });

    await close(key);

    await expect(answer()).resolves.toBeNull();
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it('stays on a tap outside when it is not dismissible', () => {
    const { key } = alert({ title: '未拥有该音效', barrierDismissible: false });

    act(() => void fireEvent.click(barrier()));

    expect(key.currentState!.routes).toHaveLength(2);
  });
});
