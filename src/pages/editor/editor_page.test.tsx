import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorBook } from '../../api/editor_book';
import { EditorEditChapter } from '../../api/editor_edit_chapter';
import { EditorDelCmd } from '../../api/editor_del_cmd';
import { EditorAddCmd } from '../../api/editor_add_cmd';
import { EditorGetJson } from '../../api/editor_get_json';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { ToastLayer } from '../../platform/overlay';
import { BookType } from '../../enum';
import { Routes } from '../../routes';
import { DialogEditorBook } from './dialog_editor_book';
import { EditorPage } from './editor_page';
import { CharactersModel } from './model/characters_model';
import { CommandModel } from './model/command_model';
import { EditorStores } from './model/editor_stores';

vi.mock('../../api/editor_get_json', () => ({ EditorGetJson: { fetchText: vi.fn() } }));
vi.mock('../../api/editor_edit_chapter', () => ({ EditorEditChapter: { fetch: vi.fn() } }));
vi.mock('../../api/editor_del_cmd', () => ({ EditorDelCmd: { fetch: vi.fn() } }));
vi.mock('../../api/editor_add_cmd', () => ({ EditorAddCmd: { fetch: vi.fn() } }));
vi.mock('../../api/editor_book', () => ({ EditorBook: { fetch: vi.fn(async () => null) } }));

const chapter = (cmdList: string) =>
  `{"code":0,"msg":"","data":{"characterList":{"7":{"id":7,"nick_name":"阿星","icon":"","align":"right"},"3":{"id":3,"nick_name":"九号","icon":"","align":"left"}},"cmdList":${cmdList}}}`;

function open(
  name = '灯塔',
  {
    isNewBook = false,
    chapterText,
    navigatorKey = new NavigatorKey(),
  }: { isNewBook?: boolean; chapterText?: Promise<string>; navigatorKey?: NavigatorKey } = {},
) {
  const book = DialogEditorBook.newBook({ bookID: 1001, chapterID: 11002 });
  Object.assign(book, { chapterName: name, chapterIndex: 1 });
  render(
    <EditorStores>
      <NavigatorView
        navigatorKey={navigatorKey}
        home={
          <EditorPage
            book={book}
            isNewBook={isNewBook}
            chapterText={chapterText && { reply: chapterText, askedAt: performance.now() }}
          />
        }
      />
      <ToastLayer />
    </EditorStores>,
  );
  return userEvent.setup();
}

beforeEach(() => {
  Element.prototype.scrollTo = vi.fn();
  vi.mocked(EditorGetJson.fetchText).mockReset().mockResolvedValue(chapter('[]'));
  vi.mocked(EditorEditChapter.fetch).mockReset();
  vi.mocked(EditorAddCmd.fetch).mockReset();
  vi.mocked(EditorBook.fetch).mockClear();
});

describe('the editor page', () => {
  it('shows the chapter by its number and name, fills both stores in the document order of the cast', async () => {
    open();
    expect(screen.getByRole('button', { name: /第2话 灯塔/ })).toBeVisible();
    expect(await screen.findByText('快试试写点什么吧 ´▽｀')).toBeVisible();
    expect(CharactersModel.instance.characters.map((character) => character.nickName)).toEqual([
      '阿星',
      '九号',
    ]);
    expect(CommandModel.instance).toMatchObject({ bookID: 1001, chapterID: 11002 });
    expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  });

  it('a new work leads on with "下一步"', () => {
    open('', { isNewBook: true });
    expect(screen.getByRole('button', { name: '下一步' })).toBeVisible();
  });

  it('a chapter that cannot be read shows the offline view; a tap reads it again', async () => {
    vi.mocked(EditorGetJson.fetchText).mockRejectedValueOnce(new Error('offline'));
    const user = open();
    await user.click(await screen.findByRole('button', { name: '网络异常，请点击重试' }));
    expect(await screen.findByText('快试试写点什么吧 ´▽｀')).toBeVisible();
  });

  it('reads the chapter from the reply asked for while the page loaded, without asking again', async () => {
    const line = '[{"characterId":7,"cmdId":1,"content":"早就到了","type":"text"}]';
    open('灯塔', { chapterText: Promise.resolve(chapter(line)) });
    await waitFor(() =>
      expect(CommandModel.instance.commands.map((cmd) => cmd.content)).toEqual(['早就到了']),
    );
    expect(EditorGetJson.fetchText).not.toHaveBeenCalled();
  });

  it('asks the server again on a tap when the reply asked for while the page loaded failed', async () => {
    const user = open('灯塔', { chapterText: Promise.reject(new Error('offline')) });
    await user.click(await screen.findByRole('button', { name: '网络异常，请点击重试' }));
    expect(await screen.findByText('快试试写点什么吧 ´▽｀')).toBeVisible();
    expect(EditorGetJson.fetchText).toHaveBeenCalledWith(1001, 11002);
  });

  it('previewing an empty chapter only says there is nothing to preview', async () => {
    const player = vi.spyOn(Routes, 'pushPlayerPage');
    const user = open();
    await screen.findByText('快试试写点什么吧 ´▽｀');
    await user.click(screen.getByRole('button', { name: '预览' }));
    expect(await screen.findByText('本章没有内容可以预览')).toBeVisible();
    expect(EditorBook.fetch).not.toHaveBeenCalled();
    expect(player).not.toHaveBeenCalled();
  });
});

it('previewing a chapter with lines asks for the work first, then opens the player on this chapter', async () => {
  vi.mocked(EditorGetJson.fetchText).mockResolvedValue(
    chapter('[{"characterId":0,"cmdId":1,"content":"雾起了。","type":"text"}]'),
  );
  const player = vi.spyOn(Routes, 'pushPlayerPage').mockResolvedValue(undefined);
  const user = open();
  await vi.waitFor(() => expect(CommandModel.instance.commands).toHaveLength(1));
  await user.click(screen.getByRole('button', { name: '预览' }));
  await vi.waitFor(() => expect(player).toHaveBeenCalled());
  expect(EditorBook.fetch).toHaveBeenCalledWith(1001);
  expect(player.mock.calls[0]?.[1]).toMatchObject({
    bookID: 1001,
    chapterID: 11002,
    bookType: BookType.DIALOG,
  });
});

it('a second tap on 预览 while the work is asked for opens no second player', async () => {
  vi.mocked(EditorGetJson.fetchText).mockResolvedValue(
    chapter('[{"characterId":0,"cmdId":1,"content":"雾起了。","type":"text"}]'),
  );
  let answerWork!: (book: null) => void;
  vi.mocked(EditorBook.fetch).mockImplementationOnce(() => new Promise((r) => (answerWork = r)));
  const player = vi.spyOn(Routes, 'pushPlayerPage').mockClear().mockResolvedValue(undefined);
  const user = open();
  await vi.waitFor(() => expect(CommandModel.instance.commands).toHaveLength(1));
  const preview = screen.getByRole('button', { name: '预览' });
  await user.click(preview);
  await user.click(preview);
  answerWork(null);
  await vi.waitFor(() => expect(player).toHaveBeenCalled());
  expect(player).toHaveBeenCalledTimes(1);
  expect(EditorBook.fetch).toHaveBeenCalledTimes(1);
});

it('the player that 预览 opens covers the editor, and an editor of the work opened over it previews', async () => {
  vi.mocked(EditorGetJson.fetchText).mockResolvedValue(
    chapter('[{"characterId":0,"cmdId":1,"content":"雾起了。","type":"text"}]'),
  );
  const key = new NavigatorKey();
  const player = vi
    .spyOn(Routes, 'pushPlayerPage')
    .mockClear()
    .mockImplementation(() =>
      key.currentState!.push(new PageRoute({ page: <p>播放器</p>, transition: 'none' })),
    );
  const user = open('灯塔', { navigatorKey: key });
  await vi.waitFor(() => expect(CommandModel.instance.commands).toHaveLength(1));
  await user.click(screen.getByRole('button', { name: '预览' }));
  expect(await screen.findByText('播放器')).toBeVisible();
  // Under the player the editor's 预览 is out of reach: no second tap opens a second player.
  expect(screen.queryByRole('button', { name: '预览' })).toBeNull();

  const again = DialogEditorBook.newBook({ bookID: 1001, chapterID: 11002 });
  act(
    () =>
      void key.currentState!.push(new PageRoute({ page: <EditorPage book={again} />, transition: 'none' })),
  );
  await user.click(await screen.findByRole('button', { name: '预览' }));
  await vi.waitFor(() => expect(player).toHaveBeenCalledTimes(2));
});

describe('renaming the chapter', () => {
  const rename = async (user: ReturnType<typeof userEvent.setup>, typed: string | null) => {
    await user.click(screen.getByRole('button', { name: /第2话/ }));
    const field = await screen.findByRole('textbox', { name: '章节名称' });
    if (typed !== null) {
      await user.clear(field);
      if (typed) await user.type(field, typed);
    }
    await user.click(screen.getByRole('button', { name: '确认' }));
  };

  it('counts the started name at once and refuses an 11th character', async () => {
    const user = open('灯塔下');
    await user.click(screen.getByRole('button', { name: /第2话/ }));
    expect(await screen.findByText('3/10')).toBeVisible();
    const field = screen.getByRole('textbox', { name: '章节名称' });
    await user.type(field, '的人');
    expect(screen.getByText('5/10')).toBeVisible();
    await user.type(field, '一二三四五六');
    expect(field).toHaveValue('灯塔下的人一二三四五');
  });

  it.each([
    ['雾中', '雾中'],
    ['雾\u0001中\u001f', '雾中'],
  ])('a new name %j goes out as %j and, once the server took it, becomes the title', async (typed, sent) => {
    vi.mocked(EditorEditChapter.fetch).mockResolvedValue({ err: undefined });
    const user = open();
    await rename(user, typed);
    expect(EditorEditChapter.fetch).toHaveBeenCalledExactlyOnceWith(1001, 11002, sent);
    expect(await screen.findByRole('button', { name: new RegExp(`第2话 ${sent}`) })).toBeVisible();
  });

  it.each([
    ['no answer', null, null],
    ['an "err"', { err: '章节名不能为空' }, '章节名不能为空'],
  ])('a name refused with %s leaves the old one and says why', async (_case, reply, toast) => {
    vi.mocked(EditorEditChapter.fetch).mockResolvedValue(reply);
    const user = open();
    await rename(user, '雾中');
    await vi.waitFor(() => expect(EditorEditChapter.fetch).toHaveBeenCalled());
    if (toast) expect(await screen.findByText(toast)).toBeVisible();
    expect(screen.getByRole('button', { name: /第2话 灯塔/ })).toBeVisible();
  });

  it('while a new name is out, the title looks busy and a tap opens no second dialog', async () => {
    let answer!: (reply: { err: undefined }) => void;
    vi.mocked(EditorEditChapter.fetch).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const user = open();
    await rename(user, '雾中');
    const title = screen.getByRole('button', { name: /第2话 灯塔/ });
    await vi.waitFor(() => expect(title).toHaveAttribute('aria-busy', 'true'));
    await user.click(title);
    expect(screen.queryByRole('textbox', { name: '章节名称' })).toBeNull();
    answer({ err: undefined });
    expect(await screen.findByRole('button', { name: /第2话 雾中/ })).not.toHaveAttribute('aria-busy');
    expect(EditorEditChapter.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the unchanged name', null],
    ['an emptied field', ''],
    ['a name of control characters only', '\u0002\u0003'],
  ])('%s sends nothing', async (_case, typed) => {
    const user = open();
    await rename(user, typed);
    expect(EditorEditChapter.fetch).not.toHaveBeenCalled();
  });
});

describe('a line typed while the network is gone', () => {
  const TYPED = '这一句很长，我打了很久';
  const withALine = () =>
    vi
      .mocked(EditorGetJson.fetchText)
      .mockResolvedValue(chapter('[{"characterId":0,"cmdId":1,"content":"雾起了。","type":"text"}]'));

  it('an add that fails says "网络错误", keeps the chat, and leaves the line in the field', async () => {
    withALine();
    vi.mocked(EditorAddCmd.fetch).mockResolvedValue(null);
    const user = open();
    const field = await screen.findByRole('textbox', { name: '输入台词' });
    vi.mocked(EditorGetJson.fetchText).mockRejectedValueOnce(new Error('offline'));
    await user.type(field, `${TYPED}{Enter}`);
    expect(await screen.findByText('网络错误')).toBeVisible();
    await vi.waitFor(() => expect(field).toHaveValue(TYPED));
    expect(screen.queryByRole('button', { name: '网络异常，请点击重试' })).toBeNull();
    expect(screen.getByTestId('chat-scroller')).toBeVisible();
  });

  it('in a chapter blocked by a failed change, Enter says why and the line outlasts the retry', async () => {
    withALine();
    vi.mocked(EditorDelCmd.fetch).mockResolvedValue(null);
    const user = open();
    const field = await screen.findByRole('textbox', { name: '输入台词' });
    vi.mocked(EditorGetJson.fetchText).mockRejectedValueOnce(new Error('offline'));
    void CommandModel.instance.delete(CommandModel.instance.commands[0]!);
    const retry = await screen.findByRole('button', { name: '网络异常，请点击重试' });
    await user.type(field, `${TYPED}{Enter}`);
    expect(await screen.findByText('本章需要重新载入，请点击重试后再改')).toBeVisible();
    expect(EditorAddCmd.fetch).not.toHaveBeenCalled();
    await user.click(retry);
    expect(await screen.findByTestId('chat-scroller')).toBeVisible();
    expect(screen.getByRole('textbox', { name: '输入台词' })).toHaveValue(TYPED);
  });
});

describe('a change that the server did not take and the chapter cannot be read since', () => {
  it('blocks the page with the offline view until a tap has read the chapter again', async () => {
    vi.mocked(EditorGetJson.fetchText).mockResolvedValue(
      chapter('[{"characterId":0,"cmdId":1,"content":"雾起了。","type":"text"}]'),
    );
    vi.mocked(EditorDelCmd.fetch).mockResolvedValue(null);
    const user = open();
    expect(await screen.findByPlaceholderText('说些什么吧')).toBeVisible();
    vi.mocked(EditorGetJson.fetchText).mockRejectedValueOnce(new Error('offline'));
    void CommandModel.instance.delete(CommandModel.instance.commands[0]!);
    await user.click(await screen.findByRole('button', { name: '网络异常，请点击重试' }));
    expect(await screen.findByPlaceholderText('说些什么吧')).toBeVisible();
    expect(CommandModel.instance.commands.map((cmd) => cmd.content)).toEqual(['雾起了。']);
  });
});
