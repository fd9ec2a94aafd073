import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor, CapacitorException } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reencodeImage, type ReencodeOptions } from '../image_codec';
import { pickImage, pickImages, type ImageSource, type PickImageOptions } from './image_picker';

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
}));
vi.mock('../image_codec', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../image_codec')>()),
  reencodeImage: vi.fn(),
}));

const PICKED = new Blob(['picked bytes'], { type: 'image/jpeg' });
const SMALLER = new Blob(['smaller'], { type: 'image/jpeg' });

beforeEach(() => {
  vi.mocked(Camera.getPhoto)
    .mockReset()
    .mockResolvedValue({ webPath: 'blob:http://localhost/1', format: 'jpeg', saved: false });
  vi.mocked(reencodeImage).mockReset().mockResolvedValue(SMALLER);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: true, status: 200, blob: async () => PICKED })),
  );
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('pickImage', () => {
  it.each<[ImageSource, PickImageOptions, object]>([
    [
      'camera',
      { imageQuality: 80 },
      { source: CameraSource.Camera, quality: 80, width: undefined, height: undefined },
    ],
    [
      'album',
      { maxWidth: 500, maxHeight: 500, imageQuality: 80 },
      { source: CameraSource.Photos, quality: 80, width: 500, height: 500 },
    ],
    ['album', {}, { source: CameraSource.Photos, quality: 100, width: undefined, height: undefined }],
  ])('asks the %s with its limits', async (source, options, asked) => {
    await pickImage(source, options);

    expect(Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ ...asked, resultType: CameraResultType.Uri, correctOrientation: true }),
    );
  });

  it('answers nothing when the user backs out', async () => {
    vi.mocked(Camera.getPhoto).mockRejectedValue(new CapacitorException('User cancelled photos app'));

    await expect(pickImage('album')).resolves.toBeNull();
  });

  it('lets any other failure of the picker through', async () => {
    const refused = new CapacitorException('User denied access to photos');
    vi.mocked(Camera.getPhoto).mockRejectedValue(refused);

    await expect(pickImage('album')).rejects.toBe(refused);
  });

  it('keeps a phone picture under its device path, as the plugin limited it', async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      path: 'file:///data/user/0/app/cache/JPEG%20001.jpg',
      webPath: 'http://localhost/_capacitor_file_/data/user/0/app/cache/JPEG%20001.jpg',
      format: 'jpeg',
      saved: false,
    });

    const file = await pickImage('album', { maxWidth: 500, maxHeight: 500 });

    expect(file).toMatchObject({ path: '/data/user/0/app/cache/JPEG 001.jpg', blob: PICKED });
    expect(reencodeImage).not.toHaveBeenCalled();
  });

  it('keeps a browser picture untouched without limits, named after its kind', async () => {
    const file = await pickImage('album');

    expect(file).toMatchObject({ path: 'picture.jpg', blob: PICKED });
    expect(reencodeImage).not.toHaveBeenCalled();
  });

  it('scales a browser picture down to fit within the sizes, at the quality', async () => {
    const file = await pickImage('album', { maxWidth: 500, maxHeight: 500, imageQuality: 80 });

    const options = vi.mocked(reencodeImage).mock.calls[0]?.[1] as ReencodeOptions;
    expect(options).toMatchObject({ type: 'image/jpeg', quality: 0.8 });
    expect(options.resize?.({ width: 2000, height: 1000 })).toEqual({ width: 500, height: 250 });
    expect(file?.blob).toBe(SMALLER);
  });

  it('fails when the picked picture cannot be read', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: false, status: 404 })),
    );

    await expect(pickImage('camera')).rejects.toThrow('status 404');
  });
});

describe('pickImages', () => {
  it('answers at most the limit, in the order picked, and nothing when the user backs out', async () => {
    const photos = ['a', 'b', 'c'].map((name) => ({
      webPath: `blob:http://localhost/${name}`,
      format: 'jpeg',
    }));
    vi.mocked(Camera.pickImages)
      .mockResolvedValueOnce({ photos })
      .mockRejectedValueOnce(new CapacitorException('User cancelled photos app'));

    await expect(pickImages(2)).resolves.toEqual([PICKED, PICKED]);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(Camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }));
    await expect(pickImages(2)).resolves.toEqual([]);
  });
});
