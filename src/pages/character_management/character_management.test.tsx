import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorAddBook } from '../../api/editor_add_book';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from '../../platform/overlay';
import { answerPath } from '../../api/testing/refusal_replies';
import { Routes } from '../../routes';
import { Character } from '../editor/json/character';
import { CharacterManagementMode } from '../editor/json/character_management_mode';
import { CharactersModel } from '../editor/model/characters_model';
import { LocalFiles } from '../../platform/local_files';
import { uploadFile } from '../../utils/upload_file';
import { CharacterManagement } from './character_management';
import { DISMISSALS } from '../../widgets/testing/confirm_answers';

vi.mock('../../core/core', async (original) => ({
  ...(await original<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));
vi.mock('../../utils/upload_file', async (original) => ({
  ...(await original<typeof import('../../utils/upload_file')>()),
  uploadFile: vi.fn(),
}));

const store = CharactersModel.instance;
afterEach(() => vi.restoreAllMocks());

function show(list: Character[]) {
  render(
    <>
      <NavigatorView
        navigatorKey={new NavigatorKey()}
        home={<CharacterManagement list={list} mode={CharacterManagementMode.EDIT} />}
      />
      <OverlayLayer />
      <LoadingLayer />
    </>,
  );
  return userEvent.setup();
}

const cast = () => [
  new Character(7, '林雾', 'https://cdn.example/7.png', 'right'),
  new Character(3, '陈叔', 'https://cdn.example/3.png', 'left'),
  new Character(4, '阿星', 'https://cdn.example/4.png', 'left'),
  new Character(5, '小邮差', 'https://cdn.example/5.png', 'left'),
];

it('shows the self card on the right without a delete button; two left cards of two get none', () => {
  show(cast().slice(0, 2));
  expect(screen.getByRole('heading', { name: '编辑角色' })).toBeVisible();
  expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  expect(screen.queryAllByRole('button', { name: '删除角色' })).toHaveLength(0);
  expect(
    screen.getAllByRole('textbox', { name: '角色昵称' }).map((field) => (field as HTMLInputElement).value),
  ).toEqual(['陈叔', '林雾']);
});

it('a character the server has deleted is not deleted again when a later deletion failed', async () => {
  const deleted = vi.spyOn(store, 'deleteCharacter').mockImplementation(async (id) => id !== 5);
  const user = show(cast());
  const cardOf = (name: string) => screen.getByDisplayValue(name).parentElement!;
  for (const name of ['阿星', '小邮差']) {
    await user.click(within(cardOf(name)).getByRole('button', { name: '删除角色' }));
    expect(await screen.findByText('确定要删除角色？')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '确定' }));
  }
  expect(screen.queryByDisplayValue('阿星')).toBeNull();

  await user.click(screen.getByRole('button', { name: '完成' }));
  await vi.waitFor(() => expect(deleted).toHaveBeenCalledTimes(2));
  await user.click(screen.getByRole('button', { name: '完成' }));
  await vi.waitFor(() => expect(deleted).toHaveBeenCalledTimes(3));
  expect(deleted.mock.calls.map(([id]) => id)).toEqual([4, 5, 5]);
  expect(screen.getByRole('heading', { name: '编辑角色' })).toBeVisible();
});

it.each(DISMISSALS)(
  'a deletion answered with %s keeps the card, and "完成" deletes only what was confirmed',
  async (_a, _agrees, answer) => {
    const deleted = vi.spyOn(store, 'deleteCharacter').mockResolvedValue(true);
    const user = show(cast());
    const removeCard = async (name: string) => {
      await user.click(
        within(screen.getByDisplayValue(name).parentElement!).getByRole('button', { name: '删除角色' }),
      );
      expect(await screen.findByText('确定要删除角色？')).toBeVisible();
    };
    await removeCard('阿星');
    await answer('确定要删除角色？');
    await vi.waitFor(() => expect(screen.queryByText('确定要删除角色？')).toBeNull());
    expect(screen.getByDisplayValue('阿星')).toBeInTheDocument();
    await removeCard('小邮差');
    await user.click(screen.getByRole('button', { name: '确定' }));

    await user.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(deleted).toHaveBeenCalled());
    expect(deleted.mock.calls.map(([id]) => id)).toEqual([5]);
    expect(screen.getByDisplayValue('阿星')).toBeInTheDocument();
  },
);

describe('saving a cast', () => {
  it('creates the self card’s character first, however long its avatar takes, then the others in order', async () => {
    const self = LocalFiles.put(new Blob(['png'], { type: 'image/png' }), 'self.png');
    let uploaded!: (url: string) => void;
    vi.mocked(uploadFile).mockReturnValue(new Promise((done) => (uploaded = done)));
    const created: string[] = [];
    vi.spyOn(store, 'addCharacter').mockImplementation(async (_icon, name) => {
      created.push(name);
      return 100 + created.length;
    });
    const user = show([
      new Character(-1, '林雾', self.url, 'right'),
      new Character(-2, '陈叔', 'https://cdn.example/3.png', 'left'),
      new Character(-3, '阿星', 'https://cdn.example/4.png', 'left'),
    ]);
    await user.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalled());
    uploaded('https://cdn.example/self.png');
    await vi.waitFor(() => expect(created).toHaveLength(3));
    expect(created).toEqual(['林雾', '陈叔', '阿星']);
  });

  it('sends the cast once for two taps on 完成, and looks busy meanwhile', async () => {
    let answer!: (id: number) => void;
    const added = vi
      .spyOn(store, 'addCharacter')
      .mockImplementation(() => new Promise((done) => (answer = done)));
    // The page edits copies of the store's cast.
    store.setCharacterList([new Character(7, '林雾', 'https://cdn.example/7.png', 'right')]);
    render(
      <NavigatorView
        navigatorKey={new NavigatorKey()}
        home={
          <CharacterManagement
            list={[
              new Character(7, '林雾', 'https://cdn.example/7.png', 'right'),
              new Character(-2, '陈叔', 'https://cdn.example/3.png', 'left'),
            ]}
            mode={CharacterManagementMode.EDIT}
          />
        }
      />,
    );
    const done = screen.getByRole('button', { name: '完成' });
    await userEvent.click(done);
    await userEvent.click(done);
    expect(done).toHaveAttribute('aria-busy', 'true');
    answer(12);
    await vi.waitFor(() => expect(done).not.toHaveAttribute('aria-busy'));
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('a new work’s save lets go once its editor is pushed, and the page edits the cast once the editor closes', async () => {
    vi.spyOn(EditorAddBook, 'fetch').mockResolvedValue(
      EditorAddBook.fromJson({ id: 1001, chapter_id: 11001 }),
    );
    vi.spyOn(store, 'addCharacter').mockResolvedValue(101);
    const key = new NavigatorKey();
    const editor = vi
      .spyOn(Routes, 'pushEditorBookPage')
      .mockImplementation(() =>
        key.currentState!.push(new PageRoute({ page: <p>编辑器</p>, transition: 'none' })),
      );
    render(
      <NavigatorView
        navigatorKey={key}
        home={
          <CharacterManagement
            list={[
              new Character(-1, '林雾', 'https://cdn.example/7.png', 'right'),
              new Character(-2, '陈叔', 'https://cdn.example/3.png', 'left'),
            ]}
          />
        }
      />,
    );
    const next = screen.getByRole('button', { name: '下一步' });
    await userEvent.click(next);
    expect(await screen.findByText('编辑器')).toBeVisible();
    expect(editor).toHaveBeenCalledOnce();
    expect(next).not.toHaveAttribute('aria-busy');

    await act(() => key.currentState!.maybePop());
    expect(await screen.findByRole('heading', { name: '编辑角色' })).toBeVisible();
    expect(screen.getByRole('button', { name: '完成' })).not.toHaveAttribute('aria-busy');
  });

  it('a new work answered with no record says the network failed, leaves no overlay and keeps the page', async () => {
    const posted = answerPath('/app/editor/add-book', { code: 0, msg: '', data: null });
    const added = vi.spyOn(store, 'addCharacter');
    render(
      <>
        <NavigatorView
          navigatorKey={new NavigatorKey()}
          home={
            <CharacterManagement
              list={[
                new Character(-1, '林雾', 'https://cdn.example/7.png', 'right'),
                new Character(-2, '陈叔', 'https://cdn.example/3.png', 'left'),
              ]}
            />
          }
        />
        <LoadingLayer />
        <ToastLayer />
      </>,
    );
    const next = screen.getByRole('button', { name: '下一步' });
    await userEvent.click(next);

    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    expect(posted).toHaveLength(1);
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(next).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('heading', { name: '设置角色' })).toBeVisible();
    expect(screen.getByDisplayValue('陈叔')).toBeInTheDocument();
    expect(added).not.toHaveBeenCalled();
  });
});
