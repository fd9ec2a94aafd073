import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SendGate } from '../../utils/send_gate';
import { useSendOnce } from './use_send_once';

function SendButton({ send, gate }: { send: () => Promise<unknown>; gate: SendGate }) {
  const once = useSendOnce(gate);
  return (
    <button
      type="button"
      className={once.busyClassName}
      {...once.busyProps}
      onClick={() => void once.run(send)}
    >
      发布
    </button>
  );
}

describe('useSendOnce', () => {
  it('sends once for two taps while the reply is out, looks busy meanwhile, and is free again after', async () => {
    let answer!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<SendButton send={send} gate={new SendGate()} />);
    const button = screen.getByRole('button', { name: '发布' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer());
    await vi.waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('is free again after a send that throws', async () => {
    const send = vi.fn(() => Promise.reject(new Error('lost')));
    const onError = vi.fn();
    const gate = new SendGate();
    function Failing() {
      const once = useSendOnce(gate);
      return (
        <button type="button" {...once.busyProps} onClick={() => once.run(send).catch(onError)}>
          发送
        </button>
      );
    }
    render(<Failing />);
    const button = screen.getByRole('button', { name: '发送' });
    await userEvent.click(button);
    await vi.waitFor(() => expect(onError).toHaveBeenCalled());
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a control shown again while its send is out finds the gate busy and sends nothing', async () => {
    let answer!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const gate = new SendGate();
    const { unmount } = render(<SendButton send={send} gate={gate} />);
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    unmount();
    render(<SendButton send={send} gate={gate} />);
    const button = screen.getByRole('button', { name: '发布' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button);
    expect(send).toHaveBeenCalledOnce();
    await act(async () => answer());
    expect(button).not.toHaveAttribute('aria-busy');
  });
});
