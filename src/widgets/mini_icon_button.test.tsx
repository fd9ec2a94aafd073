/*
 * Renders the button with a spy as its handler, finds it by its spoken name, then checks the drawn
 * icon and a single tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Search } from 'lucide-react';
import { MiniIconButton } from './mini_icon_button';

describe('MiniIconButton', () => {
  it('draws its icon at its size and reports taps', async () => {
    const onPressed = vi.fn();
    render(<MiniIconButton icon={Search} size={18} color="#999999" label="搜索" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '搜索' });
    // The icon component turns its `size` into the svg's width attribute, hence the string '18'.
    expect(button.querySelector('svg')).toHaveAttribute('width', '18');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
