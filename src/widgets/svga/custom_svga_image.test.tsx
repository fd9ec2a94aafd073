import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { CustomSvgaImage } from './custom_svga_image';
import { FakeParser, FakePlayer, fakeMovie } from './testing/fake_svga';
import { SvgaLoadError } from './svga_loader';

vi.mock('svga', async () => {
  const fake = await import('./testing/fake_svga');
  return { Parser: fake.FakeParser, Player: fake.FakePlayer };
});

let serial = 0;
/** A new address for each test, since decoded animations stay cached for the run. */
const nextAddress = () => `http://content.test/svga/effect_${++serial}.svga`;

beforeEach(() => {
  FakeParser.reset();
  FakePlayer.reset();
});

async function decodeTo(address: string) {
  await act(async () => FakeParser.answer(address, fakeMovie()));
}

describe('CustomSvgaImage', () => {
  it.each([
    { isRepeat: undefined, loop: 0 },
    { isRepeat: true, loop: 0 },
    { isRepeat: false, loop: 1 },
  ])(
    'with isRepeat $isRepeat plays on a canvas with loop $loop, after telling it is decoded',
    async ({ isRepeat, loop }) => {
      const address = nextAddress();
      const onDecoded = vi.fn(() => expect(FakePlayer.made[0]!.calls).toEqual(['mount 2.0']));
      const { getByTestId } = render(
        <CustomSvgaImage resUrl={address} isRepeat={isRepeat} onDecoded={onDecoded} />,
      );
      await decodeTo(address);
      const [player] = FakePlayer.made;
      expect(player!.config).toEqual({ container: getByTestId('svga-canvas'), loop });
      expect(onDecoded).toHaveBeenCalledTimes(1);
      expect(player!.calls).toEqual(['mount 2.0', 'start']);
    },
  );

  it.each([
    [
      'clears its drawing at the end when clearsAfterStop is absent',
      undefined,
      ['mount 2.0', 'start', 'clear'],
    ],
    ['keeps its last frame when clearsAfterStop is false', false, ['mount 2.0', 'start']],
  ])('played once, %s', async (_case, clearsAfterStop, calls) => {
    const address = nextAddress();
    render(<CustomSvgaImage resUrl={address} isRepeat={false} clearsAfterStop={clearsAfterStop} />);
    await decodeTo(address);
    const [player] = FakePlayer.made;
    act(() => player!.onEnd?.());
    expect(player!.calls).toEqual(calls);
  });

  it('decodes an address once, even when mounted twice in strict mode', async () => {
    const address = nextAddress();
    render(
      <StrictMode>
        <CustomSvgaImage resUrl={address} />
      </StrictMode>,
    );
    await decodeTo(address);
    expect(FakeParser.made).toHaveLength(1);
    expect(FakePlayer.made.map((player) => player.calls)).toEqual([['mount 2.0', 'start']]);
  });

  it('ends with an error and never tells it is decoded when the animation cannot be loaded', async () => {
    const address = nextAddress();
    const onDecoded = vi.fn();
    const onError = vi.fn();
    render(<CustomSvgaImage resUrl={address} onDecoded={onDecoded} onError={onError} />);
    await act(async () =>
      FakeParser.answer(address, new Error('[SVGA Parser Error] XMLHttpRequest, Not Found')),
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(SvgaLoadError);
    expect(onDecoded).not.toHaveBeenCalled();
    expect(FakePlayer.made).toHaveLength(0);
  });

  it('ends with an error for an asset name that names no bundled animation', async () => {
    const onError = vi.fn();
    render(<CustomSvgaImage assetsName="assets/theater/no_such.svga" onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(String(onError.mock.calls[0]![0])).toMatch(/assets\/theater\/no_such\.svga could not be loaded/);
    expect(FakeParser.made).toHaveLength(0);
  });

  it('does nothing with a decode that finishes after the view has gone, and stops its player on leaving', async () => {
    const late = nextAddress();
    const onDecoded = vi.fn();
    const { unmount } = render(<CustomSvgaImage resUrl={late} onDecoded={onDecoded} />);
    unmount();
    await decodeTo(late);
    expect(onDecoded).not.toHaveBeenCalled();
    expect(FakePlayer.made).toHaveLength(0);

    const shown = nextAddress();
    const view = render(<CustomSvgaImage resUrl={shown} />);
    await decodeTo(shown);
    view.unmount();
    expect(FakePlayer.made[0]!.calls.at(-1)).toBe('destroy');
  });
});
