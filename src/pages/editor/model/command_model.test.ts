import { vi } from 'vitest';
import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { EditorDelCmd } from '../../../api/editor_del_cmd';
import { EditorEditCmd } from '../../../api/editor_edit_cmd';
import { EditorGetJson } from '../../../api/editor_get_json';
import type { CmdMap } from '../../../api/cmd_map';
import { eventBus } from '../../../core/event_bus';
import { showToast } from '../../../platform/overlay';
import { Cmd, InputType } from '../json/cmd';
import { CommandModel } from './command_model';
import { EventScrollToBottom } from './event_scroll_to_bottom';

vi.mock('../../../api/editor_add_cmd', () => ({ EditorAddCmd: { fetch: vi.fn() } }));
vi.mock('../../../api/editor_edit_cmd', () => ({ EditorEditCmd: { fetch: vi.fn() } }));
vi.mock('../../../api/editor_del_cmd', () => ({ EditorDelCmd: { fetch: vi.fn() } }));
vi.mock('../../../api/editor_get_json', () => ({ EditorGetJson: { fetchText: vi.fn() } }));
vi.mock('../../../platform/overlay', () => ({ showToast: vi.fn() }));

type Stored = { cmdId: number; content: string };

/**
 * A server that applies each request by position to its own list: a request that names a position of
 * another moment lands on the wrong line.
 */
class PositionalServer {
  lines: Stored[] = [];
  nextId = 900;
  failNext = false;
  requests: string[] = [];

  // Each answer comes a task later, so that requests sent side by side would be in flight together.
  private later<T>(apply: () => T): Promise<T | null> {
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve) => setTimeout(() => resolve(fail ? null : apply()), 0));
  }

  add = (_b: unknown, _c: unknown, _p: unknown, index: number, cmd: CmdMap) => {
    this.requests.push(`add ${index}`);
    return this.later(() => {
      const line = { cmdId: this.nextId++, content: cmd.content };
      this.lines.splice(index === -1 ? this.lines.length : index, 0, line);
      return { id: line.cmdId };
    });
  };

  edit = (_b: unknown, _c: unknown, _p: unknown, index: number, cmd: CmdMap) => {
    this.requests.push(`edit ${index}`);
    return this.later(() => {
      if (this.lines[index]?.cmdId !== cmd.cmdId) return { err: '台词已变化' };
      this.lines[index]!.content = cmd.content;
      return { err: undefined };
    });
  };

  del = (_b: unknown, _c: unknown, _p: unknown, index: number) => {
    this.requests.push(`del ${index}`);
    return this.later(() => {
      this.lines.splice(index, 1);
      return { err: undefined };
    });
  };

  document = () =>
    Promise.resolve(
      JSON.stringify({
        code: 0,
        data: {
          characterList: {},
          cmdList: this.lines.map((line) => ({ characterId: 0, type: 'text', ...line })),
        },
      }),
    );
}

let server: PositionalServer;
let model: CommandModel;

const texts = () => model.commands.map((cmd) => cmd.content);
const line = (content: string) => Cmd.newCmd(0, content, InputType.TEXT);

beforeEach(async () => {
  server = new PositionalServer();
  server.lines = ['一', '二', '三', '四', '五'].map((content, i) => ({ cmdId: 100 + i, content }));
  vi.mocked(EditorAddCmd.fetch).mockImplementation(server.add as never);
  vi.mocked(EditorEditCmd.fetch).mockImplementation(server.edit as never);
  vi.mocked(EditorDelCmd.fetch).mockImplementation(server.del as never);
  vi.mocked(EditorGetJson.fetchText).mockImplementation(server.document);
  vi.mocked(showToast).mockClear();
  model = new CommandModel();
  Object.assign(model, { bookID: 1001, chapterID: 11002 });
  const { readChapterDocument } = await import('../json/chapter_document');
  model.setCommandsFromJson(readChapterDocument(await server.document()));
});

describe('the command store', () => {
  it('appends a line only once the server has stored it, then asks the canvas to scroll', async () => {
    const scrolled = vi.fn();
    const off = eventBus.on(EventScrollToBottom, scrolled);
    const notified = vi.fn();
    model.addListener(notified);
    const cmd = line('六');
    const adding = model.add(cmd);
    expect(texts()).toHaveLength(5);
    await adding;
    expect(server.requests).toEqual(['add -1']);
    expect(texts().at(-1)).toBe('六');
    expect(cmd.cmdId).toBe(900);
    expect(notified).toHaveBeenCalled();
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
    off();
  });

  it('inserts at a position without scrolling', async () => {
    const scrolled = vi.fn();
    const off = eventBus.on(EventScrollToBottom, scrolled);
    const adding = model.add(line('插'), 2);
    await adding;
    expect(server.requests).toEqual(['add 2']);
    expect(texts()).toEqual(['一', '二', '插', '三', '四', '五']);
    await Promise.resolve();
    expect(scrolled).not.toHaveBeenCalled();
    off();
  });

  it('removes a deleted line at once and sends its position', async () => {
    const third = model.commands[2]!;
    const deleting = model.delete(third);
    expect(texts()).toEqual(['一', '二', '四', '五']);
    await deleting;
    expect(server.requests).toEqual(['del 2']);
    expect(server.lines.map((l) => l.content)).toEqual(texts());
  });

  it.each([
    ['a line that is not in the list is not deleted', () => model.delete(line('外'))],
    [
      'an edit of an id that no line has is not sent',
      () => model.modify(new Cmd(0, 77, '改', 'text'), InputType.TEXT),
    ],
  ])('%s', async (_case, act) => {
    await act();
    expect(server.requests).toEqual([]);
    expect(texts()).toHaveLength(5);
  });

  it('sends the requests of quick changes one at a time, each with the position it has on the server then', async () => {
    const [first, second, , fourth] = model.commands;
    const done = Promise.all([
      model.add(line('前'), 0),
      model.delete(second!),
      model.modify(new Cmd(0, fourth!.cmdId, '四（改）', 'text'), InputType.TEXT),
      model.add(line('尾')),
      model.delete(first!),
    ]);
    await done;
    expect(server.requests).toEqual(['add 0', 'del 2', 'edit 3', 'add -1', 'del 1']);
    expect(texts()).toEqual(['前', '三', '四（改）', '五', '尾']);
    expect(server.lines.map((l) => l.content)).toEqual(texts());
  });

  it('a failed delete tells the writer and shows what the server holds', async () => {
    server.failNext = true;
    const deleting = model.delete(model.commands[1]!);
    expect(texts()).toHaveLength(4);
    await deleting;
    expect(showToast).toHaveBeenCalledWith('改动没有保存，已重新载入本章');
    expect(texts()).toEqual(['一', '二', '三', '四', '五']);
  });

  it('a failed add says "网络错误", adds nothing, and the changes after it still reach the right lines', async () => {
    server.failNext = true;
    const done = Promise.all([model.add(line('丢')), model.delete(model.commands[0]!)]);
    await done;
    expect(showToast).toHaveBeenCalledWith('网络错误');
    expect(texts()).toEqual(['二', '三', '四', '五']);
    expect(server.lines.map((l) => l.content)).toEqual(texts());
  });

  it('an edit replaces the line at once and notifies when the server has answered', async () => {
    const notified = vi.fn();
    model.addListener(notified);
    const target = model.commands[3]!;
    const editing = model.modify(Cmd.cloneWithNewContent(target, '四（改）'), InputType.TEXT);
    expect(texts()[3]).toBe('四（改）');
    expect(notified).not.toHaveBeenCalled();
    await editing;
    expect(server.requests).toEqual(['edit 3']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('the selection has its position, -1 when it is no longer in the list', () => {
    const third = model.commands[2]!;
    model.selected = third;
    expect(model.selectedCmdIndex).toBe(2);
    void model.delete(third);
    expect(model.selectedCmdIndex).toBe(-1);
  });

  it("drops a character's lines without a request", () => {
    model.setCommandsFromJson({
      characters: [],
      cmdList: [new Cmd(7, 1, '甲', 'text'), new Cmd(0, 2, '旁白', 'text'), new Cmd(8, 3, '乙', 'text')],
    });
    model.deleteCommandsByCharacterID(7);
    expect(texts()).toEqual(['旁白', '乙']);
    expect(server.requests).toEqual([]);
  });
});
