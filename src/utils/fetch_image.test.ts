import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reencodeImage } from '../platform/image_codec';
import { LocalFiles } from '../platform/local_files';
import { FETCHED_IMAGE_NAME, fetchImage } from './fetch_image';

vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: vi.fn() },
}));
vi.mock('../platform/image_codec', () => ({ reencodeImage: vi.fn() }));

beforeEach(() => {
  // A "PNG" that names the bytes it came from, so each call's picture can be told apart.
  vi.mocked(reencodeImage).mockImplementation(
    async (picture) => new Blob([`png of ${await picture.text()}`], { type: 'image/png' }),
  );
  vi.mocked(Filesystem.writeFile).mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const bytes = (text: string) => new TextEncoder().encode(text);

describe('fetchImage', () => {
  it('writes the picture as PNG under one name in a browser, each call replacing the last', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');

    const paths = [await fetchImage(bytes('first')), await fetchImage(bytes('second'))];

    expect(paths).toEqual([FETCHED_IMAGE_NAME, FETCHED_IMAGE_NAME]);
    expect(reencodeImage).toHaveBeenCalledWith(expect.any(Blob), { type: 'image/png' });
    await expect(LocalFiles.get(FETCHED_IMAGE_NAME)?.blob.text()).resolves.toBe('png of second');
  });

  it.each([
    [
      'ios',
      Directory.Temporary,
      'file:///private/var/mobile/tmp/nuvi_shared_picture.png',
      '/private/var/mobile/tmp/nuvi_shared_picture.png',
    ],
    [
      'android',
      Directory.ExternalCache,
      'file:///storage/emulated/0/Android/data/app/cache/nuvi_shared_picture.png',
      '/storage/emulated/0/Android/data/app/cache/nuvi_shared_picture.png',
    ],
  ])('writes the file in the %s folder and answers its path', async (platform, directory, uri, path) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri });

    await expect(fetchImage(bytes('picture'))).resolves.toBe(path);
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: FETCHED_IMAGE_NAME,
      data: btoa('png of picture'),
      directory,
    });
  });

  it('lets bytes that are no picture fail the call', async () => {
    const undecodable = new DOMException('The source image cannot be decoded.', 'InvalidStateError');
    vi.mocked(reencodeImage).mockRejectedValue(undecodable);

    await expect(fetchImage(bytes('not a picture'))).rejects.toBe(undecodable);
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
  });
});
