import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useSendOnce } from './use_send_once';

function SendButton({ send }: { send: () => Promise<unknown> }) {
  const once = useSendOnce();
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
    render(<SendButton send={send} />);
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
    function Failing() {
      const once = useSendOnce();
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
});
