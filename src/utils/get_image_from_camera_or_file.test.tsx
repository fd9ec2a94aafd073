import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reencodeImage, type ReencodeOptions } from '../platform/image_codec';
import { pickImage } from '../platform/image_picker';
import { LocalFiles, type LocalFile } from '../platform/local_files';
import { NavigatorKey, NavigatorView } from '../platform/navigator';
import { getImageFromCameraOrFile, type ImageLimits } from './get_image_from_camera_or_file';

vi.mock('../platform/image_picker', () => ({ pickImage: vi.fn() }));
vi.mock('../platform/image_codec', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/image_codec')>()),
  reencodeImage: vi.fn(),
}));

const REENCODED = new Blob(['re-encoded jpeg'], { type: 'image/jpeg' });
let picked: LocalFile;

beforeEach(() => {
  vi.mocked(pickImage).mockReset();
  vi.mocked(reencodeImage).mockReset().mockResolvedValue(REENCODED);
  picked = LocalFiles.put(new Blob(['photo'], { type: 'image/jpeg' }), '/cache/photo.jpg');
  vi.mocked(pickImage).mockResolvedValue(picked);
});

function ask(limits?: ImageLimits) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>编辑器</p>} />);
  let answer: Promise<LocalFile | null> = Promise.resolve(null);
  act(() => {
    answer = getImageFromCameraOrFile(key, limits);
  });
  return () => answer;
}

async function choose(title: string) {
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: title }));
}

/** The size the photo was re-encoded at, for a decoded photo of `width` by `height`. */
function reencodedSize(width: number, height: number) {
  const options = vi.mocked(reencodeImage).mock.calls[0]?.[1] as ReencodeOptions;
  return options.resize?.({ width, height });
}

describe('getImageFromCameraOrFile', () => {
  it('offers the camera and the album', () => {
    ask();

    const labels = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(labels).toEqual(['拍照', '从相册选择', '取消']);
  });

  it('answers nothing, and opens no picker, when the sheet is cancelled', async () => {
    const answer = ask();

    await choose('取消');

    await expect(answer()).resolves.toBeNull();
    expect(pickImage).not.toHaveBeenCalled();
  });

  it.each<[string, ImageLimits | undefined, Parameters<typeof pickImage>[1]]>([
    ['the defaults', undefined, { maxWidth: 750, maxHeight: 750, imageQuality: 80 }],
    ['500 by 500', { maxWidth: 500, maxHeight: 500 }, { maxWidth: 500, maxHeight: 500, imageQuality: 80 }],
    [
      'no limits',
      { maxWidth: null, maxHeight: null, imageQuality: null },
      { maxWidth: undefined, maxHeight: undefined, imageQuality: undefined },
    ],
  ])(
    'picks from the album with maximum sizes, for %s, as the picker delivers it',
    async (_, limits, asked) => {
      const answer = ask(limits);

      await choose('从相册选择');

      await expect(answer()).resolves.toBe(picked);
      expect(pickImage).toHaveBeenCalledWith('album', asked);
      expect(reencodeImage).not.toHaveBeenCalled();
    },
  );

  it.each<[string, ImageLimits | undefined, number, [number, number], { width: number; height: number }]>([
    ['the defaults', undefined, 80, [4000, 3000], { width: 1000, height: 750 }],
    [
      'sizes cut to whole numbers',
      { maxWidth: 500.9, maxHeight: 500.2, imageQuality: 60 },
      60,
      [1000, 2000],
      { width: 500, height: 1000 },
    ],
    ['a photo already small', undefined, 80, [600, 400], { width: 600, height: 400 }],
  ])('re-encodes a photo in place to minimum sizes, for %s', async (_, limits, quality, decoded, size) => {
    const original = picked.blob;
    const answer = ask(limits);

    await choose('拍照');

    const photo = await answer();
    expect(pickImage).toHaveBeenCalledWith('camera', { imageQuality: quality });
    expect(reencodeImage).toHaveBeenCalledWith(
      original,
      expect.objectContaining({ type: 'image/jpeg', quality: 0.95 }),
    );
    expect(reencodedSize(...decoded)).toEqual(size);
    expect(photo).toMatchObject({ id: picked.id, path: '/cache/photo.jpg', blob: REENCODED });
    expect(LocalFiles.get(picked.id)?.blob).toBe(REENCODED);
  });

  it('answers a photo as the camera delivers it when there are no limits', async () => {
    const answer = ask({ maxWidth: null, maxHeight: null, imageQuality: null });

    await choose('拍照');

    await expect(answer()).resolves.toBe(picked);
    expect(pickImage).toHaveBeenCalledWith('camera', { imageQuality: undefined });
    expect(reencodeImage).not.toHaveBeenCalled();
  });

  it.each(['拍照', '从相册选择'])('answers nothing when the user backs out of "%s"', async (title) => {
    vi.mocked(pickImage).mockResolvedValue(null);
    const answer = ask();

    await choose(title);

    await expect(answer()).resolves.toBeNull();
    expect(reencodeImage).not.toHaveBeenCalled();
  });

  it('lets a refused permission reach the caller', async () => {
    const refused = new Error('User denied access to camera');
    vi.mocked(pickImage).mockRejectedValue(refused);
    const failure = ask()().then(
      () => null,
      (error: unknown) => error,
    );

    await choose('拍照');

    await expect(failure).resolves.toBe(refused);
  });
});
