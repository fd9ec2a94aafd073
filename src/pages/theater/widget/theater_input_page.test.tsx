import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { SendGate } from '../../../utils/send_gate';
import { TheaterInputController } from './theater_input_page';

function openInput() {
  const answers: Array<(sent: boolean) => void> = [];
  const send = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>房间</p>} />);
  act(() => void new TheaterInputController(send, '', new SendGate()).showTheaterInput(key.currentState!));
  const field = screen.getByPlaceholderText('说点什么吧');
  fireEvent.change(field, { target: { value: '开场了' } });
  return { send, answers, field };
}

describe('the chat input', () => {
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
