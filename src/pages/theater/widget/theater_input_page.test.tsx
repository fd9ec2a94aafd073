import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { SendGate } from '../../../utils/send_gate';
import { TheaterInputController } from './theater_input_page';

function openInput(typed = '开场了') {
  const answers: Array<(sent: boolean) => void> = [];
  const send = vi.fn((_text: string) => new Promise<boolean>((resolve) => answers.push(resolve)));
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>房间</p>} />);
  act(
    () =>
      void new TheaterInputController(send, { text: '' }, new SendGate()).showTheaterInput(key.currentState!),
  );
  const field = screen.getByPlaceholderText('说点什么吧');
  fireEvent.change(field, { target: { value: typed } });
  return { send, answers, field };
}

describe('the chat input', () => {
  it.each([
    ['a bell and a tab', '开场\u0007了\t！', '开场了！'],
    ['line breaks', '灯塔\r\n还亮着', '灯塔还亮着'],
    ['an emoji beside a control character', '🎉\u001f好戏', '🎉好戏'],
    ['plain text', '开场了', '开场了'],
  ])('sends a line with %s through the special-character filter', async (_case, typed, sent) => {
    const { send } = openInput(typed);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    expect(send).toHaveBeenCalledExactlyOnceWith(sent);
  });

  it('sends once for two taps and Enter while the line is out, and looks busy meanwhile', async () => {
    const { send, field } = openInput();
    const button = screen.getByRole('button', { name: '发送' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    await act(async () => {});
    expect(send).toHaveBeenCalledExactlyOnceWith('开场了');
    expect(screen.getByRole('button', { name: '发送' })).toHaveAttribute('aria-busy', 'true');
  });

  it.each([
    ['while composing', { isComposing: true }],
    ['that a browser marks only by its key code', { keyCode: 229 }],
  ])('takes the Enter that picks an input method candidate %s for no send key', async (_, composing) => {
    const { send, field } = openInput('kai');
    fireEvent.keyDown(field, { key: 'Enter', ...composing });
    await act(async () => {});
    expect(send).not.toHaveBeenCalled();
    expect(field).toHaveValue('kai');
  });

  it('keeps a refused line in the open field for another try, and closes once a line is taken', async () => {
    const { send, answers } = openInput();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await act(async () => answers[0]!(false));
    expect(screen.getByPlaceholderText('说点什么吧')).toHaveValue('开场了');
    expect(screen.getByRole('button', { name: '发送' })).not.toHaveAttribute('aria-busy');

    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await act(async () => answers[1]!(true));
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.queryByPlaceholderText('说点什么吧')).toBeNull();
  });
});
