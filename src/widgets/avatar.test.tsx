import { fireEvent, render, screen } from '@testing-library/react';
import { loadHttpClient } from '../core/http';
import { Avatar } from './avatar';

const httpClient = await loadHttpClient();

const PICTURE = 'http://content.test/avatars/reader.svg';
const FRAMES = [
  { id: 3, res: 'http://content.test/frames/gold.svg', name: '金色年华', mark: '阅读获得', task_id: '7' },
  { id: 3, res: 'http://content.test/frames/later.svg', name: '后来者', mark: '', task_id: '0' },
];

const picture = () => screen.queryByTestId('avatar-picture');
const frame = () => screen.queryByTestId('avatar-frame');
const defaultPicture = () => screen.queryByTestId('avatar-default');

// The frame list lives as long as the module: this first block runs before it has arrived.
describe('Avatar before the frame list has arrived', () => {
  it('draws no frame, and gains it when built again after the list arrived', async () => {
    const get = vi.spyOn(httpClient, 'get').mockResolvedValue({ data: FRAMES });
    const { rerender } = render(<Avatar url={PICTURE} radius={20} pictureFrame={3} />);
    fireEvent.load(picture()!);
    expect(Avatar.pictureList).toBeNull();
    expect(frame()).not.toBeInTheDocument();

    await Avatar.requestFaceBackgroundList();
    expect(Avatar.pictureList).toEqual(FRAMES);
    expect(frame()).not.toBeInTheDocument();
    rerender(<Avatar url={PICTURE} radius={20} pictureFrame={3} />);
    expect(frame()).toHaveAttribute('src', 'http://content.test/frames/gold.svg');
    get.mockRestore();
  });
});

describe('Avatar', () => {
  beforeAll(async () => {
    vi.spyOn(httpClient, 'get').mockResolvedValue({ data: FRAMES });
    await Avatar.requestFaceBackgroundList();
    vi.restoreAllMocks();
  });

  it('takes a square of twice its radius', () => {
    const { container } = render(<Avatar url={PICTURE} radius={24} />);
    expect(container.firstElementChild).toHaveStyle({ width: '48px', height: '48px' });
  });

  it('shows the default picture, without a frame, until the picture has loaded', () => {
    render(<Avatar url={PICTURE} radius={20} pictureFrame={3} />);
    expect(defaultPicture()).toBeInTheDocument();
    expect(frame()).not.toBeInTheDocument();
    fireEvent.load(picture()!);
    expect(defaultPicture()).not.toBeInTheDocument();
    expect(frame()).toHaveAttribute('src', 'http://content.test/frames/gold.svg');
  });

  it.each([
    ['no frame id', null],
    ['the frame id 0', 0],
    ['a frame id the list does not hold', 9],
  ])('with %s draws the loaded picture alone', (_case, pictureFrame) => {
    render(<Avatar url={PICTURE} radius={20} pictureFrame={pictureFrame} />);
    fireEvent.load(picture()!);
    expect(picture()).toHaveAttribute('src', PICTURE);
    expect(frame()).not.toBeInTheDocument();
  });

  it.each(['', null, undefined])('with the address %j shows the default picture alone', (url) => {
    render(<Avatar url={url} radius={20} pictureFrame={3} />);
    expect(defaultPicture()).toBeInTheDocument();
    expect(picture()).not.toBeInTheDocument();
    expect(frame()).not.toBeInTheDocument();
  });

  it('falls back to the default picture when the picture fails to load', () => {
    render(<Avatar url={PICTURE} radius={20} pictureFrame={3} />);
    fireEvent.error(picture()!);
    expect(defaultPicture()).toBeInTheDocument();
    expect(picture()).not.toBeInTheDocument();
    expect(frame()).not.toBeInTheDocument();
  });
});
