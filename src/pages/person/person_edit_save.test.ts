import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../core/global';
import { showToast } from '../../platform/overlay';
import { uploadFile } from '../../utils/upload_file';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { saveProfile, type AvatarChoice } from './person_edit_save';

vi.mock('../../core/http', () => ({ request: vi.fn() }));
vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(),
  showLoadingOverlay: vi.fn(() => ({ hide: vi.fn() })),
}));
vi.mock('../../utils/upload_file', () => ({ uploadFile: vi.fn(), UploadFileType: { picture: 1 } }));

const EDIT = '/app/user/edit-profile';
const local: AvatarChoice = {
  kind: 'local',
  file: { id: 'f', path: 'avatar.jpg', blob: new Blob(['x']), url: 'blob:avatar' },
};

let api: ApiStub;
let save: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  api = apiStub();
  vi.mocked(showToast).mockClear();
  vi.mocked(uploadFile).mockReset();
  Object.assign(Global.user, { id: 42, type: 1, token: 't' });
  save = vi.spyOn(Global.user, 'save').mockResolvedValue();
  api.answer('/app/user/get-profile', { nick_name: '旧名', bg_img: 'https://cdn.example/bg.png' });
});

afterEach(() => save.mockRestore());

const edit = (avatar: AvatarChoice) =>
  saveProfile({ avatar, nickName: '新名\u0007', desc: '简介\u0001', pictureFrame: 2, startSound: 3 });

it('uploads a cropped avatar and sends all six keys, with the stored background and filtered texts', async () => {
  vi.mocked(uploadFile).mockResolvedValue('https://cdn.example/a.jpg');
  api.answer(EDIT, { err: null });
  const saved = await edit(local);
  expect(uploadFile).toHaveBeenCalledWith(local.kind === 'local' && local.file, { fileType: 1 });
  expect(api.bodies(EDIT)).toEqual([
    {
      nick_name: '新名',
      desc: '简介',
      avatar: 'https://cdn.example/a.jpg',
      bg_img: 'https://cdn.example/bg.png',
      picture_frame: 2,
      start_sound: 3,
    },
  ]);
  expect(Object.keys(api.bodies(EDIT)[0]!)).toEqual([
    'nick_name',
    'desc',
    'avatar',
    'bg_img',
    'picture_frame',
    'start_sound',
  ]);
  expect(saved).toEqual({ nickName: '新名', desc: '简介', avatar: 'https://cdn.example/a.jpg' });
  expect(save).toHaveBeenCalledWith({ avatar: 'https://cdn.example/a.jpg', name: '新名', desc: '简介' });
});

it('an empty err means the server saved the profile', async () => {
  api.answer(EDIT, { err: '' });
  expect(await edit({ kind: 'stored', url: 'https://cdn.example/old.jpg' })).toMatchObject({
    nickName: '新名',
  });
  expect(save).toHaveBeenCalledOnce();
});

it('a user without an avatar saves without uploading, sending the empty avatar', async () => {
  api.answer(EDIT, { err: null });
  expect(await edit({ kind: 'stored', url: '' })).toEqual({ nickName: '新名', desc: '简介', avatar: '' });
  expect(uploadFile).not.toHaveBeenCalled();
  expect(api.bodies(EDIT)[0]).toMatchObject({ avatar: '' });
});

describe('nothing is saved when', () => {
  it.each([
    [
      'the upload throws a message',
      () => vi.mocked(uploadFile).mockRejectedValue(new Error('上传文件失败')),
      '上传文件失败',
    ],
    [
      'the upload throws without a message',
      () => vi.mocked(uploadFile).mockRejectedValue(new Error('')),
      '上传头像失败, 请重新上传',
    ],
    [
      'the upload answers nothing',
      () => vi.mocked(uploadFile).mockResolvedValue(''),
      '上传头像失败, 请重新上传',
    ],
  ])('%s', async (_name, script, toast) => {
    script();
    expect(await edit(local)).toBeNull();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(api.bodies(EDIT)).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it('the server refuses with an err, which is shown', async () => {
    api.answer(EDIT, { err: '昵称需为1到16个字' });
    expect(await edit({ kind: 'stored', url: 'https://cdn.example/old.jpg' })).toBeNull();
    expect(showToast).toHaveBeenCalledWith('昵称需为1到16个字');
    expect(save).not.toHaveBeenCalled();
  });

  it('the stored background cannot be read: no edit is sent, so it is never wiped', async () => {
    api = apiStub();
    api.fail('/app/user/get-profile');
    expect(await edit({ kind: 'stored', url: '' })).toBeNull();
    expect(api.bodies(EDIT)).toEqual([]);
  });
});
