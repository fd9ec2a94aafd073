import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CircularButton } from './circular_button';

describe('CircularButton', () => {
  it('is a tappable circle with onTap', async () => {
    const onTap = vi.fn();
    render(
      <CircularButton
        size={32}
        color="rgba(0, 0, 0, 0.3)"
        child={<span>⋯</span>}
        onTap={onTap}
        label="更多"
      />,
    );
    const button = screen.getByRole('button', { name: '更多' });
    expect(button).toHaveStyle({ width: '32px', height: '32px' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes no taps at all without onTap', () => {
    render(<CircularButton size={32} child={<span>⋯</span>} label="更多" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText('⋯')).toBeInTheDocument();
  });
});
