/*
 * Checks how a picture's name picks its way of being drawn, first through drawingFor alone and
 * then through the rendered component. The SVGA player is replaced by a stub that writes its props
 * into the DOM, so the tests read what was handed over instead of decoding an animation. Pictures
 * are checked on the img element itself.
 */
import { render, screen } from '@testing-library/react';
import { drawingFor, UniversalImage } from './universal_image';

vi.mock('../../../widgets/svga/custom_svga_image', () => ({
  // JSON.stringify leaves out functions and undefined values but keeps null, which decides what
  // the expectations below can contain.
  CustomSvgaImage: (props: Record<string, unknown>) => (
    <div data-testid="svga" data-props={JSON.stringify(props)} />
  ),
}));

describe('drawingFor', () => {
  // The suffix is compared with its case, so ".SVGA" falls to the last rule of its list. A web
  // address wins over an asset, and an empty one counts as absent: '' with "diamond.svg" goes on
  // to the asset rules and gives 'vectorAsset'.
  it.each([
    ['https://cdn.test/gift/rose.svga', null, 'svga'],
    ['https://cdn.test/gift/rose.png', null, 'networkPicture'],
    ['https://cdn.test/icon/diamond.svg', null, 'networkPicture'],
    ['https://cdn.test/gift/rose.SVGA', null, 'networkPicture'],
    ['https://cdn.test/gift/rose.svga', 'assets/theater/over_dialog.svga', 'svga'],
    [null, 'assets/theater/over_dialog.svga', 'svga'],
    [null, 'assets/wallet/diamond.svg', 'vectorAsset'],
    [null, 'assets/wallet/diamond.png', 'assetPicture'],
    [null, 'assets/wallet/diamond.SVG', 'assetPicture'],
    [null, 'assets/theater/over_dialog.Svga', 'assetPicture'],
    ['', 'assets/wallet/diamond.svg', 'vectorAsset'],
    [null, null, null],
  ])('draws url %j, asset %j as %s', (url, asset, drawing) => {
    expect(drawingFor(url, asset)).toBe(drawing);
  });
});

describe('UniversalImage', () => {
  it('plays an SVGA address in a box of its size, with its settings', () => {
    const onDecoded = vi.fn();
    render(
      <UniversalImage
        url="https://cdn.test/gift/rose.svga"
        width={36}
        height={36}
        repeat={false}
        clearsAfterStop={false}
        onDecoded={onDecoded}
      />,
    );
    const svga = screen.getByTestId('svga');
    // The size belongs to the box around the player; the player itself gets no width or height.
    expect(svga.parentElement).toHaveStyle({ width: '36px', height: '36px' });
    // onDecoded is a function and onError is undefined, so neither survives the stub's JSON and
    // four keys remain.
    expect(JSON.parse(svga.dataset['props']!)).toEqual({
      resUrl: 'https://cdn.test/gift/rose.svga',
      assetsName: null,
      isRepeat: false,
      clearsAfterStop: false,
    });
  });

  it('plays a bundled SVGA by its asset name', () => {
    render(<UniversalImage asset="assets/theater/over_dialog.svga" width={100} height={80} />);
    expect(JSON.parse(screen.getByTestId('svga').dataset['props']!)).toMatchObject({
      resUrl: null,
      assetsName: 'assets/theater/over_dialog.svga',
    });
  });

  it.each([
    [
      'a web picture, never enlarged',
      { url: 'https://cdn.test/icon/diamond.svg' },
      'https://cdn.test/icon/diamond.svg',
      'scale-down',
    ],
    [
      'a vector asset, its shape kept',
      { asset: 'assets/theater/theater_close.svg' },
      /theater_close/,
      'contain',
    ],
  ])('draws %s at its size', (_case, source, src, fit) => {
    const { container } = render(<UniversalImage {...source} width={24} height={20} />);
    const picture = container.querySelector('img')!;
    // A string must occur in the address and a pattern must match it; the asset needs only a
    // pattern, since its bundled address is not its asset name.
    expect(picture.getAttribute('src')).toMatch(src);
    expect(picture).toHaveStyle({ width: '24px', height: '20px', objectFit: fit });
  });

  it('draws nothing for an asset that is not bundled', () => {
    // The component warns about the unknown name before it returns null; the empty mock keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<UniversalImage asset="assets/none/missing.png" width={24} height={24} />);
    expect(container).toBeEmptyDOMElement();
    vi.restoreAllMocks();
  });
});
