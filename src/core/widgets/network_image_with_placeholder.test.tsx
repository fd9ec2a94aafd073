/*
 * Takes the image component through loading, loaded and failed by firing the img's events by hand,
 * since jsdom loads no pictures by default. The img has to be in the document straight after
 * render, because the tests look it up synchronously.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImageWithPlaceholder } from './network_image_with_placeholder';

const URL_A = 'https://img.test/a.png';
/**
 * Throws when the picture is absent, whereas `placeholder` returns null so that absence can be
 * asserted. The lookup needs a non-empty `alt`: an img with an empty one loses the img role.
 */
const picture = () => screen.getByRole('img', { name: '封面' });
const placeholder = () => screen.queryByTestId('image-placeholder');

describe('NetworkImageWithPlaceholder', () => {
  it.each(['', null, undefined])('draws and loads nothing for the address %j', (url) => {
    const { container } = render(<NetworkImageWithPlaceholder url={url} />);
    expect(container).toBeEmptyDOMElement();
  });

  // An undefined colour falls to the default #F6F6F6, which is 246 in each channel.
  it.each([
    [undefined, 'rgb(246, 246, 246)'],
    ['#123456', 'rgb(18, 52, 86)'],
  ])('shows a placeholder filled %s with a spinner while loading', (placeholderColor, fill) => {
    render(<NetworkImageWithPlaceholder url={URL_A} alt="封面" placeholderColor={placeholderColor} />);
    expect(placeholder()).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(picture()).toHaveAttribute('src', URL_A);
  });

  it('shows the picture in place of the placeholder once loaded', () => {
    render(<NetworkImageWithPlaceholder url={URL_A} alt="封面" fit="cover" />);
    fireEvent.load(picture());
    expect(placeholder()).not.toBeInTheDocument();
    expect(picture()).toHaveStyle({ objectFit: 'cover' });
  });

  // The img has to be drawn first, as its load event is what lets the builder take its place.
  it('builds the loaded picture with imageBuilder, and only once it has loaded', () => {
    const imageBuilder = vi.fn((src: string) => <div>背景 {src}</div>);
    render(<NetworkImageWithPlaceholder url={URL_A} alt="封面" imageBuilder={imageBuilder} />);
    expect(imageBuilder).not.toHaveBeenCalled();
    fireEvent.load(picture());
    expect(screen.getByText(`背景 ${URL_A}`)).toBeInTheDocument();
    expect(placeholder()).not.toBeInTheDocument();
  });

  it('stops the spinner but keeps the placeholder when the picture fails', () => {
    render(<NetworkImageWithPlaceholder url={URL_A} alt="封面" />);
    fireEvent.error(picture());
    expect(placeholder()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The loaded state is remembered together with its address, so it no longer matches after the
  // change and the status falls back to loading.
  it('starts loading afresh when the address changes', () => {
    const { rerender } = render(<NetworkImageWithPlaceholder url={URL_A} alt="封面" />);
    fireEvent.load(picture());
    rerender(<NetworkImageWithPlaceholder url="https://img.test/b.png" alt="封面" />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  });

  // A ratio needs both sides above 0; a single zero reserves no space.
  it.each([
    [16, 9, '16 / 9'],
    [16, 0, undefined],
    [0, 9, undefined],
  ])('with width %i and height %i reserves the aspect ratio %s while loading', (width, height, ratio) => {
    render(<NetworkImageWithPlaceholder url={URL_A} alt="封面" width={width} height={height} />);
    const frame = picture().parentElement!;
    // An unset style reads as an empty string, turned into undefined here to match the table.
    expect(frame.style.aspectRatio || undefined).toBe(ratio);
    expect(placeholder()).toBeInTheDocument();
  });
});
