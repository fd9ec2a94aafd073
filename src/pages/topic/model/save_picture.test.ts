import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveImageToAlbum } from '../../../platform/album_saver';
import { showToast } from '../../../platform/overlay';
import { savePicture } from './save_picture';

vi.mock('../../../platform/album_saver', () => ({ saveImageToAlbum: vi.fn() }));
vi.mock('../../../platform/overlay', () => ({ showToast: vi.fn() }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const SOURCE = 'https://cdn.example/p.png';

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(saveImageToAlbum).mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('savePicture', () => {
  it('fetches the picture without credentials and says "已保存至相册" once the album took it', async () => {
    const fetched = vi.fn(async () => new Response(PNG));
    vi.stubGlobal('fetch', fetched);
    vi.mocked(saveImageToAlbum).mockResolvedValue(true);
    await savePicture(SOURCE, 9005);
    expect(fetched).toHaveBeenCalledWith(SOURCE, { credentials: 'omit' });
    expect([...vi.mocked(saveImageToAlbum).mock.calls[0]![0]]).toEqual([...PNG]);
    expect(showToast).toHaveBeenCalledWith('已保存至相册');
  });

  it.each([
    ['the album refused it', async () => new Response(PNG), false],
    ['the download answered 404', async () => new Response('', { status: 404 }), true],
    ['the download failed', async () => Promise.reject(new TypeError('offline')), true],
  ])('says nothing when %s', async (_case, fetchImpl, saved) => {
    vi.stubGlobal('fetch', vi.fn(fetchImpl));
    vi.mocked(saveImageToAlbum).mockResolvedValue(saved);
    await savePicture(SOURCE, 9005);
    expect(showToast).not.toHaveBeenCalled();
  });
});
