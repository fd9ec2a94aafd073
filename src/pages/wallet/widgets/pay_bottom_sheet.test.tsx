/*
 * Opens the sheet through a navigator and checks what its promise answers for each way of closing
 * it: a channel's name for a row, undefined for the barrier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { PayBottomSheet } from './pay_bottom_sheet';

describe('PayBottomSheet', () => {
  // Returns a function because the table below is built before anything is rendered; the query
  // must wait until the sheet is open.
  const button = (name: string) => () => screen.getByRole('button', { name });
  it.each([
    ['支付宝', 'alipay', button('支付宝')],
    ['微信', 'wechat', button('微信')],
    ['the barrier', undefined, () => screen.getByRole('dialog').previousElementSibling!],
  ])('answers a tap on %s with %s', async (_target, expected, target) => {
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>我的钱包</p>} />);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = new PayBottomSheet().showModal<string>(key);
    });
    expect(screen.getByText('选择支付方式')).toBeInTheDocument();
    fireEvent.click(target());
    await expect(answer).resolves.toBe(expected);
    // The answer can arrive before the sheet has left the screen, so its removal is polled for.
    await vi.waitFor(() => expect(screen.queryByText('选择支付方式')).not.toBeInTheDocument());
  });
});
