import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { PayBottomSheet } from './pay_bottom_sheet';

describe('PayBottomSheet', () => {
  it.each([
    ['支付宝', 'alipay'],
    ['微信', 'wechat'],
    ['关闭', undefined],
  ])('answers a tap on %s with %s', async (label, expected) => {
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>我的钱包</p>} />);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = new PayBottomSheet().showModal<string>(key);
    });
    expect(screen.getByText('选择支付方式')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    await vi.waitFor(() => expect(screen.queryByText('选择支付方式')).not.toBeInTheDocument());
  });
});
