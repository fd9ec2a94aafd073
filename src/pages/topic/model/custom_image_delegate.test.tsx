import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reencodeImage } from '../../../platform/image_codec';
import { pickImage, pickImages } from '../../../platform/image_picker';
import { LocalFiles } from '../../../platform/local_files';
import { showToast } from '../../../platform/overlay';
import { Loading } from '../../../core/loading';
import { CustomImageDelegate } from './custom_image_delegate';

vi.mock('../../../platform/image_picker', () => ({ pickImage: vi.fn(), pickImages: vi.fn() }));
vi.mock('../../../platform/image_codec', () => ({ reencodeImage: vi.fn() }));
vi.mock('../../../platform/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/overlay')>()),
  showToast: vi.fn(),
}));

const picture = (name: string) => new Blob([name], { type: 'image/jpeg' });

beforeEach(() => {
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'hide').mockImplementation(() => {});
  vi.mocked(reencodeImage).mockImplementation(async (blob, { resize }) => {
    resize?.({ width: blob.size === 1 ? 0 : 3000, height: 4000 });
    return blob;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('CustomImageDelegate.pickImage', () => {
  it('answers each album picture as a file of its own, in order, under the overlay', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('one'), picture('two')]);

    const sources = await new CustomImageDelegate().pickImage('gallery');

    expect(pickImages).toHaveBeenCalledWith(9, expect.any(Function));
    expect(sources).toHaveLength(2);
    expect(new Set(sources).size).toBe(2);
    expect(await Promise.all(sources.map((id) => LocalFiles.get(id)?.blob.text()))).toEqual(['one', 'two']);
    expect(Loading.hide).toHaveBeenCalled();
  });

  it('leaves out a picture without a width and says so', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('x'), picture('fine')]);

    const sources = await new CustomImageDelegate().pickImage('gallery');

    expect(sources).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('1张图片无法读取尺寸，未添加');
  });

  it('answers nothing when a conversion fails, with the overlay gone', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('one')]);
    vi.mocked(reencodeImage).mockRejectedValue(new Error('not a picture'));

    await expect(new CustomImageDelegate().pickImage('gallery')).resolves.toEqual([]);
    expect(Loading.hide).toHaveBeenCalled();
  });

  it('answers the photo, or nothing after a camera error that it reports', async () => {
    const photo = LocalFiles.put(picture('photo'), 'photo.jpg');
    vi.mocked(pickImage).mockResolvedValueOnce(photo).mockRejectedValueOnce(new Error('denied'));
    const delegate = new CustomImageDelegate();

    await expect(delegate.pickImage('camera')).resolves.toEqual([photo.id]);
    expect(pickImage).toHaveBeenCalledWith('camera', { maxWidth: 750, maxHeight: 750, imageQuality: 80 });
    await expect(delegate.pickImage('camera')).resolves.toEqual([]);
    expect(showToast).toHaveBeenCalledWith('无法使用相机，请检查相机权限');
  });
});
