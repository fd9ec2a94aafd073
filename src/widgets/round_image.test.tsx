import { fireEvent, render, screen } from '@testing-library/react';
import { RoundImage } from './round_image';

describe('RoundImage', () => {
  it('covers a box of its size, every corner rounded, once the picture has loaded', () => {
    const { container } = render(
      <RoundImage url="http://content.test/a.svg" width={60} height={60} round={8} />,
    );
    expect(container.firstElementChild).toHaveStyle({ width: '60px', height: '60px', borderRadius: '8px' });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://content.test/a.svg');
  });

  it('leaves no box behind for an empty address', () => {
    const { container } = render(<RoundImage url="" width={60} height={60} round={8} />);
    expect(container).toBeEmptyDOMElement();
  });
});
