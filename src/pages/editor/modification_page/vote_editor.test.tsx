import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { LocalFiles } from '../../../platform/local_files';
import { getImageFromCameraOrFile } from '../../../utils/get_image_from_camera_or_file';
import { uploadFile } from '../../../utils/upload_file';
import { CommandModel } from '../model/command_model';
import { EditorMode } from './editor_mode';
import { openLineEditor } from './testing/open_line_editor';

vi.mock('../../../api/editor_add_cmd', () => ({ EditorAddCmd: { fetch: vi.fn(async () => ({ id: 90 })) } }));
vi.mock('../../../utils/get_image_from_camera_or_file', () => ({ getImageFromCameraOrFile: vi.fn() }));
vi.mock('../../../utils/upload_file', async (original) => ({
  ...(await original<typeof import('../../../utils/upload_file')>()),
  uploadFile: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(EditorAddCmd.fetch).mockClear();
  vi.mocked(uploadFile).mockClear();
  vi.mocked(getImageFromCameraOrFile).mockImplementation(async () =>
    LocalFiles.put(new Blob(['png'], { type: 'image/png' }), 'picture.png'),
  );
  CommandModel.instance.setCommandsFromJson({ characters: [], cmdList: [] });
});

async function openNewVote() {
  openLineEditor('vote', { mode: EditorMode.NEW, index: -1 });
  const user = userEvent.setup();
  await user.type(await screen.findByRole('textbox', { name: '投票标题' }), '去不去？');
  return user;
}

const sentContent = () => JSON.parse(vi.mocked(EditorAddCmd.fetch).mock.lastCall![4]!.content as string);

it('a text vote is sent without the pictures its options got under 图文', async () => {
  const user = await openNewVote();
  await user.click(screen.getByRole('tab', { name: '图文' }));
  await user.click(screen.getByRole('button', { name: '选项1图片' }));
  await vi.waitFor(() => expect(screen.getAllByRole('img', { name: '选择图片' })).toHaveLength(1));
  await user.click(screen.getByRole('tab', { name: '文本' }));
  await user.type(screen.getByRole('textbox', { name: '选项1' }), '去');
  await user.type(screen.getByRole('textbox', { name: '选项2' }), '不去');
  await user.click(screen.getByRole('button', { name: '完成' }));
  await vi.waitFor(() => expect(EditorAddCmd.fetch).toHaveBeenCalledTimes(1));
  expect(uploadFile).not.toHaveBeenCalled();
  expect(sentContent().options).toMatchObject([
    { image: null, text: '去' },
    { image: null, text: '不去' },
  ]);
});

it('a picture that cannot be uploaded is reported and the page stays with all that was entered', async () => {
  vi.mocked(uploadFile).mockRejectedValue(new Error('上传文件失败'));
  const user = await openNewVote();
  await user.click(screen.getByRole('tab', { name: '图文' }));
  await user.click(screen.getByRole('button', { name: '选项1图片' }));
  await user.click(screen.getByRole('button', { name: '选项2图片' }));
  await user.type(screen.getByRole('textbox', { name: '选项2描述' }), '留下');
  await user.click(screen.getByRole('button', { name: '完成' }));

  expect(await screen.findByText('上传文件失败')).toBeVisible();
  expect(EditorAddCmd.fetch).not.toHaveBeenCalled();
  expect(screen.getByRole('textbox', { name: '投票标题' })).toHaveValue('去不去？');
  expect(screen.getByRole('textbox', { name: '选项2描述' })).toHaveValue('留下');
  expect(screen.queryAllByRole('img', { name: '选择图片' })).toHaveLength(0);
});

it('a picture option without a picture says "请选择图片" under it and nothing is sent', async () => {
  const user = await openNewVote();
  await user.click(screen.getByRole('tab', { name: '图文' }));
  await user.click(screen.getByRole('button', { name: '选项1图片' }));
  await user.type(screen.getByRole('textbox', { name: '选项2描述' }), '留下');
  await user.click(screen.getByRole('button', { name: '完成' }));

  const warning = await screen.findByText('请选择图片');
  expect(screen.getAllByText('请选择图片')).toHaveLength(1);
  expect(screen.getByRole('button', { name: '选项2图片' }).parentElement).toContainElement(warning);
  expect(uploadFile).not.toHaveBeenCalled();
  expect(EditorAddCmd.fetch).not.toHaveBeenCalled();
  expect(screen.getByRole('textbox', { name: '选项2描述' })).toHaveValue('留下');
});

describe('the options of a new vote', () => {
  // An added option is scrolled to, which the test document does not lay out.
  beforeEach(() => {
    Element.prototype.scrollTo = () => {};
  });
  const deleteButtons = () => screen.queryAllByRole('button', { name: /^删除选项/ });
  const add = () => screen.queryByRole('button', { name: /添加选项/ });

  it('can be deleted only while there are more than two', async () => {
    const user = await openNewVote();
    expect(deleteButtons()).toHaveLength(0);
    await user.click(add()!);
    expect(screen.getAllByRole('textbox', { name: /^选项\d+$/ })).toHaveLength(3);
    expect(deleteButtons().map((button) => button.getAttribute('aria-label'))).toEqual([
      '删除选项1',
      '删除选项2',
      '删除选项3',
    ]);
    await user.click(screen.getByRole('button', { name: '删除选项2' }));
    expect(screen.getAllByRole('textbox', { name: /^选项\d+$/ })).toHaveLength(2);
    expect(deleteButtons()).toHaveLength(0);
  });

  it.each([
    ['文本', 10, /^选项\d+$/],
    ['图文', 6, /^选项\d+图片$/],
  ])('under %s stop at %i, where the add control goes', async (kind, most, optionName) => {
    const user = await openNewVote();
    await user.click(screen.getByRole('tab', { name: kind }));
    const count = () =>
      screen.getAllByRole(kind === '文本' ? 'textbox' : 'button', { name: optionName }).length;
    while (count() < most) {
      expect(add()).not.toBeNull();
      await user.click(add()!);
    }
    expect(count()).toBe(most);
    expect(add()).toBeNull();
  });
});
