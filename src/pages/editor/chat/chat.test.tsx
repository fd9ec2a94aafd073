import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { EditorDelCmd } from '../../../api/editor_del_cmd';
import { EditorEditCmd } from '../../../api/editor_edit_cmd';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { AuditStatus } from '../../book/model/book_statuses';
import { Character } from '../json/character';
import { Cmd } from '../json/cmd';
import { VoteEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { EditorStores } from '../model/editor_stores';
import { Chat } from './chat';
import {} from './line_actions';

vi.mock('../../../api/editor_del_cmd', () => ({
  EditorDelCmd: { fetch: vi.fn(async () => ({ err: undefined })) },
}));
vi.mock('../../../api/editor_edit_cmd', () => ({
  EditorEditCmd: { fetch: vi.fn(async () => ({ err: undefined })) },
}));
vi.mock('../../../api/editor_add_cmd', () => ({
  EditorAddCmd: { fetch: vi.fn(async () => ({ id: 90 })) },
}));
vi.mock('../../../api/editor_edit_character', () => ({
  EditorEditCharacter: { fetch: vi.fn(async () => ({ err: null })) },
}));

const vote = Object.assign(new VoteEntity(), { optionType: 0, options: [], title: '去不去？' });
const lines = () => [
  new Cmd(0, 1, '雾起了。', 'text'),
  new Cmd(301, 2, '有人吗？', 'text'),
  new Cmd(999, 3, '谁在说话？', 'text'),
  new Cmd(0, 4, vote, 'vote'),
  new Cmd(0, 5, 'null', 'stopbgm'),
];

/** Where the rows start below the canvas's top, as the layout below would put them. */
let rowTop = 0;

// jsdom lays nothing out: the list gets a phone's height and each row a bubble's.
beforeEach(() => {
  rowTop = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'chat-scroller') return new DOMRect(0, 0, 390, 600);
    return new DOMRect(0, this.parentElement?.dataset.index ? rowTop : 0, 390, 60);
  });
  Element.prototype.scrollTo = vi.fn();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'chat-scroller' ? 600 : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

function show(cmdList: Cmd[], auditStatus = AuditStatus.UN_SUBMIT) {
  CharactersModel.instance.setCharacterList([new Character(301, '林雾', '', 'right')]);
  CommandModel.instance.setCommandsFromJson({ characters: [], cmdList });
  CommandModel.instance.selected = undefined;
  const key = new NavigatorKey();
  render(
    <EditorStores>
      <NavigatorView navigatorKey={key} home={<Chat auditStatus={auditStatus} />} />
    </EditorStores>,
  );
  return { key, user: userEvent.setup() };
}

const rowOf = (text: string) => screen.getByText(text).closest('[data-index]') as HTMLElement;
const openMenuOf = async (user: ReturnType<typeof userEvent.setup>, text: string) => {
  await user.click(within(rowOf(text)).getByRole('button', { name: '更多' }));
  return screen.findByRole('menu');
};
const openLastMenu = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.click(screen.getAllByRole('button', { name: '更多' }).at(-1)!);
  return screen.findByRole('menu');
};
const menuLabels = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('menuitem')
    .map((button) => button.textContent);

describe('the chat canvas', () => {
  it('an empty chapter invites the first line', () => {
    show([]);
    expect(screen.getByText('快试试写点什么吧 ´▽｀')).toBeVisible();
  });

  it('draws a line of the narration, of no speaker and of an unknown speaker without a name', () => {
    show(lines());
    expect(screen.getAllByText('林雾')).toHaveLength(1);
    expect(within(rowOf('谁在说话？')).queryByText('旁白')).toBeNull();
  });

  it('a character renamed and given a picture on the cast page shows so in its rows at once', async () => {
    show(lines());
    const row = rowOf('有人吗？');
    expect(within(row).queryByTestId('avatar-picture')).toBeNull();
    await act(async () => {
      await CharactersModel.instance.modifyCharacter(301, '林小雾', 'https://cdn.example/301.png');
      CharactersModel.instance.allModificationDone();
    });
    expect(within(row).getByText('林小雾')).toBeVisible();
    expect(within(row).getByTestId('avatar-picture')).toHaveAttribute('src', 'https://cdn.example/301.png');
  });

  it.each([
    ['a line in the middle offers all four actions', '有人吗？', ['删除', '编辑', '上插', '下插']],
    ['a stop line that is the last line offers only delete and insert above', '', ['删除', '上插']],
  ])('%s', async (_case, text, labels) => {
    const { user } = show(lines());
    const menu = text ? await openMenuOf(user, text) : await openLastMenu(user);
    expect(menuLabels(menu)).toEqual(labels);
  });

  it('the last line offers no 下插', async () => {
    const { user } = show(lines().slice(0, 2));
    expect(menuLabels(await openMenuOf(user, '有人吗？'))).toEqual(['删除', '编辑', '上插']);
  });

  it('删除 asks first; 确定 removes the line and sends its position, and the selection clears', async () => {
    const { user } = show(lines());
    await user.click(within(await openMenuOf(user, '有人吗？')).getByRole('menuitem', { name: '删除' }));
    expect(await screen.findByText('确定要删除此条对话吗？')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(screen.queryByText('有人吗？')).toBeNull());
    expect(vi.mocked(EditorDelCmd.fetch)).toHaveBeenCalledWith(0, 0, null, 1);
    expect(CommandModel.instance.selected).toBeUndefined();
  });

  it('取消 keeps the line and clears the selection', async () => {
    const { user } = show(lines());
    await user.click(within(await openMenuOf(user, '有人吗？')).getByRole('menuitem', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.getByText('有人吗？')).toBeInTheDocument();
    expect(CommandModel.instance.selected).toBeUndefined();
  });

  it('编辑 chooses the line’s speaker and opens its editor', async () => {
    const { user } = show(lines());
    await user.click(within(await openMenuOf(user, '有人吗？')).getByRole('menuitem', { name: '编辑' }));
    expect(await screen.findByRole('textbox', { name: '台词内容' })).toHaveValue('有人吗？');
    expect(screen.getByText('编辑文字')).toBeVisible();
    expect(CharactersModel.instance.selected).toBe(301);
  });

  it.each([
    ['上插 on the first line writes a new line at position 0', '雾起了。', '上插', 0],
    ['下插 on the line at position 1 writes one at position 2', '有人吗？', '下插', 2],
  ])('%s', async (_case, text, action, index) => {
    const { user } = show(lines());
    CharactersModel.instance.setSelected(301);
    await user.click(within(await openMenuOf(user, text)).getByRole('menuitem', { name: action }));
    const field = await screen.findByRole('textbox', { name: '台词内容' });
    expect(field).toHaveValue('');
    await user.type(field, '插入的一句');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(screen.getAllByText('插入的一句')).not.toHaveLength(0));
    expect(vi.mocked(EditorAddCmd.fetch).mock.lastCall?.slice(3)).toEqual([
      index,
      { characterId: 301, content: '插入的一句', type: 'text' },
    ]);
  });

  it('编辑 on a vote of a work under review asks first; 取消 opens nothing', async () => {
    const { user } = show(lines(), AuditStatus.IN_AUDIT);
    await user.click(within(await openMenuOf(user, '去不去？')).getByRole('menuitem', { name: '编辑' }));
    expect(await screen.findByText('删除上架作品的投票会导致本条投票数据清空。')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await vi.waitFor(() =>
      expect(screen.queryByText('删除上架作品的投票会导致本条投票数据清空。')).toBeNull(),
    );
    expect(screen.queryByRole('heading', { name: /^投票（/ })).toBeNull();
  });

  it.each([
    ['a narration line starting 120 down', '雾起了。', 120, '70px'],
    ['a character line starting 120 down', '有人吗？', 120, '90px'],
    // No room above: the menu goes under the 60 high line, not over its text.
    ['a character line starting 20 down', '有人吗？', 20, '84px'],
    ['a narration line starting 40 down', '雾起了。', 40, '104px'],
  ])('the menu of %s stands at %s', async (_case, text, top, menuTop) => {
    const { user } = show(lines());
    rowTop = top;
    const menu = await openMenuOf(user, text);
    expect(menu.style.top).toBe(menuTop);
  });

  it('a tap on the canvas clears the selection', async () => {
    const { user } = show(lines());
    await openMenuOf(user, '有人吗？');
    expect(CommandModel.instance.selected?.cmdId).toBe(2);
    await user.click(screen.getByText('雾起了。'));
    expect(CommandModel.instance.selected).toBeUndefined();
  });

  it('an edited line shows its new text as soon as the editor closes', async () => {
    const { user } = show(lines());
    await user.click(within(await openMenuOf(user, '有人吗？')).getByRole('menuitem', { name: '编辑' }));
    const field = await screen.findByRole('textbox', { name: '台词内容' });
    await user.clear(field);
    await user.type(field, '有人在吗？');
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('有人在吗？')).toBeVisible();
    expect(screen.queryByText('有人吗？')).toBeNull();
  });

  it('the more button of the line whose menu is open grows the menu again', async () => {
    const { user } = show(lines());
    await openMenuOf(user, '有人吗？');
    const menu = await openMenuOf(user, '有人吗？');
    await vi.waitFor(() => expect(menu.className).toMatch(/grown/));
  });

  it('two taps on 完成 send the edit once, and 完成 looks busy until the answer', async () => {
    let answer!: (reply: { err: undefined }) => void;
    vi.mocked(EditorEditCmd.fetch)
      .mockClear()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { user } = show(lines());
    await user.click(within(await openMenuOf(user, '有人吗？')).getByRole('menuitem', { name: '编辑' }));
    await user.type(await screen.findByRole('textbox', { name: '台词内容' }), '！');
    const done = screen.getByRole('button', { name: '完成' });
    await user.click(done);
    await user.click(done);
    expect(done).toHaveAttribute('aria-busy', 'true');
    answer({ err: undefined });
    expect(await screen.findByText('有人吗？！')).toBeVisible();
    expect(EditorEditCmd.fetch).toHaveBeenCalledTimes(1);
  });
});
