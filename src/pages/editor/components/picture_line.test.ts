import { vi } from 'vitest';
import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { Loading } from '../../../core/loading';
import type { Navigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { getImageFromCameraOrFile } from '../../../utils/get_image_from_camera_or_file';
import { uploadFile } from '../../../utils/upload_file';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { sendPictureLine } from './picture_line';

vi.mock('../../../api/editor_add_cmd', () => ({ EditorAddCmd: { fetch: vi.fn(async () => ({ id: 77 })) } }));
vi.mock('../../../utils/get_image_from_camera_or_file', () => ({ getImageFromCameraOrFile: vi.fn() }));
vi.mock('../../../utils/upload_file', () => ({ uploadFile: vi.fn(), UploadFileType: { picture: 1 } }));
vi.mock('../../../platform/overlay', () => ({ showToast: vi.fn() }));
vi.mock('../../../core/loading', () => ({ Loading: { show: vi.fn(), hide: vi.fn() } }));

const navigator = {} as Navigator;
const file = { id: 'f', path: 'picture.png', blob: new Blob(['png']), url: 'blob:f' };

beforeEach(() => {
  vi.clearAllMocks();
  CommandModel.instance.setCommandsFromJson({ characters: [], cmdList: [] });
  vi.mocked(getImageFromCameraOrFile).mockResolvedValue(file);
});
afterEach(() => vi.unstubAllGlobals());

describe('a picture line from the tray', () => {
  it('appends the uploaded picture at its decoded size, for the speaker chosen when the upload ended', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 480, height: 320, close: () => {} }));
    vi.mocked(uploadFile).mockImplementation(async () => {
      CharactersModel.instance.selected = 9;
      return 'https://cdn.example.invalid/p.png';
    });
    CharactersModel.instance.selected = 0;
    await sendPictureLine(navigator);
    expect(EditorAddCmd.fetch).toHaveBeenCalledWith(0, 0, null, -1, {
      characterId: 9,
      content: '{"src":"https://cdn.example.invalid/p.png","width":480,"height":320}',
      type: 'img',
    });
    expect(Loading.hide).toHaveBeenCalled();
  });

  it.each([
    ['a picture that cannot be decoded', '图片无法识别，请换一张', () => Promise.reject(new Error('bad'))],
    ['a failed upload', '上传文件失败', async () => ({ width: 1, height: 1, close: () => {} })],
  ])('%s hides the overlay, says so and adds nothing', async (_case, text, decode) => {
    vi.stubGlobal('createImageBitmap', decode);
    vi.mocked(uploadFile).mockRejectedValue(new Error('上传文件失败'));
    await sendPictureLine(navigator);
    expect(showToast).toHaveBeenCalledWith(text);
    expect(Loading.hide).toHaveBeenCalled();
    expect(EditorAddCmd.fetch).not.toHaveBeenCalled();
  });

  it('a cancelled pick shows nothing', async () => {
    vi.mocked(getImageFromCameraOrFile).mockResolvedValue(null);
    await sendPictureLine(navigator);
    expect(Loading.show).not.toHaveBeenCalled();
  });
});
