import { vi } from 'vitest';
import { LocalFiles } from '../../platform/local_files';
import { uploadFile } from '../../utils/upload_file';
import { Character } from '../editor/json/character';
import { CharactersModel } from '../editor/model/characters_model';
import { saveCard } from './character_item';

vi.mock('../../utils/upload_file', async (original) => ({
  ...(await original<typeof import('../../utils/upload_file')>()),
  uploadFile: vi.fn(),
}));

const store = CharactersModel.instance;
beforeEach(() => {
  vi.spyOn(store, 'addCharacter').mockResolvedValue(41);
  vi.spyOn(store, 'modifyCharacter').mockResolvedValue(true);
  vi.mocked(uploadFile).mockReset().mockResolvedValue('https://cdn.example/a.png');
  // The cards of existing characters are copies of the store's.
  store.setCharacterList([new Character(7, '林雾', 'https://cdn.example/b.png', 'right')]);
});
afterEach(() => vi.restoreAllMocks());

const localPicture = () => LocalFiles.put(new Blob(['png']), 'a_cropped.png').url;

describe('a card’s save', () => {
  it('a new card uploads its avatar, creates its character on its side and keeps the new id', async () => {
    const character = new Character(-2, undefined, localPicture(), 'left');
    await expect(saveCard(character, '陈\u0001叔', 'left')).resolves.toBe(true);
    expect(store.addCharacter).toHaveBeenCalledWith('https://cdn.example/a.png', '陈叔', 'left');
    expect(character).toMatchObject({ id: 41, nickName: '陈叔', icon: 'https://cdn.example/a.png' });
  });

  it('a creation that the server refuses is reported, and the card stays new with its uploaded avatar', async () => {
    vi.mocked(store.addCharacter).mockResolvedValue(undefined);
    const character = new Character(-2, undefined, localPicture(), 'left');
    await expect(saveCard(character, '陈叔', 'left')).resolves.toBe('角色创建失败，请重试');
    expect(character).toMatchObject({ id: -2, icon: 'https://cdn.example/a.png' });
    await saveCard(character, '陈叔', 'left');
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(store.addCharacter).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the same name and an uploaded avatar sends nothing', '林雾', 'https://cdn.example/b.png', 0],
    ['a new name sends one edit', '林小雾', 'https://cdn.example/b.png', 1],
  ])('an existing character: %s', async (_case, typed, icon, edits) => {
    const character = new Character(7, '林雾', icon, 'right');
    await expect(saveCard(character, typed, 'right')).resolves.toBe(true);
    expect(store.modifyCharacter).toHaveBeenCalledTimes(edits);
    expect(store.addCharacter).not.toHaveBeenCalled();
  });

  it('an edit that the server refuses is reported, and the card keeps the name the server has', async () => {
    vi.mocked(store.modifyCharacter).mockResolvedValue(false);
    const character = new Character(7, '林雾', 'https://cdn.example/b.png', 'right');
    await expect(saveCard(character, '林小雾', 'right')).resolves.toBe('编辑远端角色出错');
    expect(character.nickName).toBe('林雾');
  });

  it('a new avatar whose edit was refused is sent again by the next save, with its uploaded address', async () => {
    vi.mocked(store.modifyCharacter).mockResolvedValueOnce(false);
    const character = new Character(7, '林雾', localPicture(), 'right');
    await expect(saveCard(character, '林雾', 'right')).resolves.toBe('编辑远端角色出错');
    await expect(saveCard(character, '林雾', 'right')).resolves.toBe(true);
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(vi.mocked(store.modifyCharacter).mock.calls).toEqual([
      [7, '林雾', 'https://cdn.example/a.png'],
      [7, '林雾', 'https://cdn.example/a.png'],
    ]);
  });

  it('an avatar upload that fails answers its message and changes nothing of the card', async () => {
    vi.mocked(uploadFile).mockRejectedValue(new Error('上传文件失败'));
    const icon = localPicture();
    const character = new Character(-1, undefined, icon, 'right');
    await expect(saveCard(character, '林雾', 'right')).resolves.toBe('上传文件失败');
    expect(character).toMatchObject({ id: -1, icon, nickName: undefined });
  });
});
