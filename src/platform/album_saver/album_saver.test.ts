/*
 * Checks that a picture is recognised by its bytes, downloaded unchanged under a fitting
 * extension, and refused when its format is unknown or the app runs on a phone. Clicks on links
 * are recorded instead of carried out, so each test can inspect the link that was made.
 */
import { Capacitor } from '@capacitor/core';
import { saveImageToAlbum } from './album_saver';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0];
/**
 * The bytes 1 to 4 fill offsets 4 to 7, between the two marks of this kind, where no value is
 * compared.
 */
const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];

function recordDownloads(): HTMLAnchorElement[] {
  const downloads: HTMLAnchorElement[] = [];
  // A `function`, not an arrow, so that `this` is the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this);
  });
  return downloads;
}

describe('saving a picture in the browser', () => {
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a PNG', PNG, /\.png$/],
    ['a JPEG', JPEG, /\.jpg$/],
    ['a WEBP', WEBP, /\.webp$/],
  ])('downloads %s unchanged under a name of its kind', async (_case, bytes, name) => {
    const downloads = recordDownloads();
    await expect(saveImageToAlbum(new Uint8Array(bytes))).resolves.toBe(true);
    expect(downloads).toHaveLength(1);
    expect(downloads[0]!.download).toMatch(name);
    // The blob is taken from the stubbed call, since the link itself holds only the made-up
    // address.
    const saved = vi.mocked(URL.createObjectURL).mock.calls[0]![0] as Blob;
    expect(new Uint8Array(await saved.arrayBuffer())).toEqual(new Uint8Array(bytes));
  });

  it.each([
    ['bytes of no picture format', [0x3c, 0x68, 0x74, 0x6d, 0x6c]],
    ['no bytes', []],
  ])('saves nothing for %s', async (_case, bytes) => {
    const downloads = recordDownloads();
    await expect(saveImageToAlbum(new Uint8Array(bytes))).resolves.toBe(false);
    expect(downloads).toHaveLength(0);
  });

  it('fails on a phone, where this build has no album to save into', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const downloads = recordDownloads();
    // The bytes must be a real picture kind: the format is checked first, and unknown bytes would
    // answer false here instead of throwing.
    await expect(saveImageToAlbum(new Uint8Array(PNG))).rejects.toThrow(/album/);
    expect(downloads).toHaveLength(0);
  });
});
