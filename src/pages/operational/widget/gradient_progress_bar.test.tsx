/*
 * Renders the bar on a 75 px track and checks fill, role and label. 2 of 3 fill 50 px; a total of
 * 0 counts as reached and fills all 75 px.
 */
import { render, screen } from '@testing-library/react';
import { GradientProgressBar } from './gradient_progress_bar';

describe('GradientProgressBar', () => {
  it.each([
    [2, 3, '50px', '2/3'],
    [3, 3, '75px', '3/3'],
    [0, 3, '0px', '0/3'],
    [0, 0, '75px', '0/0'],
  ])('%i of %i fills %s of a 75 px track and reads %s', (value, total, fill, text) => {
    const { container } = render(<GradientProgressBar value={value} total={total} width={75} />);
    const track = screen.getByRole('progressbar', { name: '邀请进度' });
    expect(track.style.width).toBe('75px');
    expect((track.firstElementChild as HTMLElement).style.width).toBe(fill);
    expect(container).toHaveTextContent(text);
  });
});
