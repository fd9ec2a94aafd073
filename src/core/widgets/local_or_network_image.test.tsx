import { render, screen } from '@testing-library/react';
import { LocalOrNetworkImage } from './local_or_network_image';

const imageBuilder = (src: string) => <div>自定义 {src}</div>;

describe('LocalOrNetworkImage', () => {
  it.each(['/data/user/0/cache/avatar.jpg', 'blob:http://localhost/4f2a', 'file:///tmp/cover.png'])(
    'shows the local file %s at once, without placeholder or imageBuilder',
    (url) => {
      const { container } = render(<LocalOrNetworkImage url={url} imageBuilder={imageBuilder} />);
      expect(container.querySelector('img')).toHaveAttribute('src', url);
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      expect(screen.queryByText(/自定义/)).not.toBeInTheDocument();
    },
  );

  it.each(['https://img.test/a.png', 'http://img.test/a.png'])(
    'loads the web address %s with a placeholder',
    (url) => {
      const { container } = render(<LocalOrNetworkImage url={url} />);
      expect(container.querySelector('img')).toHaveAttribute('src', url);
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    },
  );
});
