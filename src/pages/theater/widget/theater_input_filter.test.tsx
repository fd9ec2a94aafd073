import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { TheaterInputController } from './theater_input_page';

describe('the chat input', () => {
  it.each([
    ['a bell and a tab', '开场\u0007了\t！', '开场了！'],
    ['line breaks', '灯塔\r\n还亮着', '灯塔还亮着'],
    ['an emoji beside a control character', '🎉\u001f好戏', '🎉好戏'],
    ['plain text', '开场了', '开场了'],
  ])('sends a line with %s through the special-character filter', async (_case, typed, sent) => {
    const send = vi.fn(async () => true);
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>房间</p>} />);
    act(() => void new TheaterInputController(send, '').showTheaterInput(key.currentState!));
    fireEvent.change(screen.getByPlaceholderText('说点什么吧'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    expect(send).toHaveBeenCalledExactlyOnceWith(sent);
  });
});
