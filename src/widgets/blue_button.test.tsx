import { render, screen } from '@testing-library/react';
import { BlueButton } from './blue_button';

describe('BlueButton', () => {
  it.each([
    ['is enabled with onPressed', vi.fn(), true],
    ['shows disabled without onPressed', undefined, false],
  ])('%s', (_case, onPressed, enabled) => {
    render(<BlueButton text="确定" onPressed={onPressed} />);
    expect(screen.getByRole('button', { name: '确定' })).toHaveProperty('disabled', !enabled);
  });
});
