import { vi } from 'vitest';
import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { EditorDelCmd } from '../../../api/editor_del_cmd';
import { EditorEditCmd } from '../../../api/editor_edit_cmd';
import { EditorGetJson } from '../../../api/editor_get_json';
import { DecodeError } from '../../../api/decode';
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

type Stored = { cmdId: number; content: string; characterId?: number };
type Reply = 'refused' | 'throws' | 'lost';

const CHAPTER = 11002;
const OTHER_CHAPTER = 11003;
/** What a writer is told on a chapter that a failed change left out of step with the server. */
const UNSYNCED = '本章需要重新载入，请点击重试后再改';

/**
 * A server that applies each request by position to its own lists: a request that names a position of
 * another moment lands on the wrong line.
 */
class PositionalServer {
  chapters: Record<number, Stored[]> = { [CHAPTER]: [], [OTHER_CHAPTER]: [] };
  nextId = 900;
  /** How the next line request is answered, when not as usual. */
  nextReply: Reply | null = null;
  readFails = false;
  requests: string[] = [];
  #held: (() => void)[] = [];
  #holding = false;

  get lines(): Stored[] {
    return this.chapters[CHAPTER]!;
  }

  set lines(lines: Stored[]) {
    this.chapters[CHAPTER] = lines;
  }

  /** The next line request is answered only when the returned function is called. */
  hold(): () => void {
    this.#holding = true;
    return () => this.#held.splice(0).forEach((release) => release());
  }

  // Each answer comes a task later, so that requests sent side by side would be in flight together.
  private later<T>(apply: () => T): Promise<T | null> {
    const reply = this.nextReply;
    this.nextReply = null;
    const holding = this.#holding;
    this.#holding = false;
    return new Promise((resolve, reject) => {
      const answer = () => {
        if (reply === 'lost') resolve(null);
        else if (reply === 'throws') reject(new DecodeError('data', 'object', 1));
        else if (reply === 'refused') resolve({ err: '台词已变化' } as T);
        else resolve(apply());
      };
      if (holding) this.#held.push(answer);
      else setTimeout(answer, 0);
    });
  }

  add = (_b: unknown, chapter: number, _p: unknown, index: number, cmd: CmdMap) => {
    this.requests.push(`add ${index}`);
    return this.later(() => {
      const line = { cmdId: this.nextId++, content: cmd.content };
      const lines = this.chapters[chapter]!;
      lines.splice(index === -1 ? lines.length : index, 0, line);
      return { id: line.cmdId };
    });
  };

  edit = (_b: unknown, chapter: number, _p: unknown, index: number, cmd: CmdMap) => {
    this.requests.push(`edit ${index}`);
    return this.later(() => {
      const lines = this.chapters[chapter]!;
      if (lines[index]?.cmdId !== cmd.cmdId) return { err: '台词已变化' };
      lines[index]!.content = cmd.content;
      return { err: undefined };
    });
  };

  del = (_b: unknown, chapter: number, _p: unknown, index: number) => {
    this.requests.push(`del ${index}`);
    return this.later(() => {
      this.chapters[chapter]!.splice(index, 1);
      return { err: undefined };
    });
  };

  document = (_b?: unknown, chapter: number = CHAPTER) => {
    this.requests.push(`get-json ${chapter}`);
    if (this.readFails) return Promise.reject(new Error('offline'));
    return Promise.resolve(
      JSON.stringify({
        code: 0,
        data: {
          characterList: {},
          cmdList: this.chapters[chapter]!.map(({ characterId = 0, ...line }) => ({
            characterId,
            type: 'text',
            ...line,
          })),
        },
      }),
    );
  };

  contents(chapter = CHAPTER): string[] {
    return this.chapters[chapter]!.map((line) => line.content);
  }
}

let server: PositionalServer;
let model: CommandModel;

const texts = () => model.commands.map((cmd) => cmd.content);
const line = (content: string) => Cmd.newCmd(0, content, InputType.TEXT);

/** Opens a chapter as the editor page does: its ids, then its document. */
async function openChapter(chapterID: number) {
  model.open(1001, chapterID);
  const { readChapterDocument } = await import('../json/chapter_document');
  model.setCommandsFromJson(readChapterDocument(await server.document(1001, chapterID)));
  server.requests = [];
}

beforeEach(async () => {
  server = new PositionalServer();
  server.lines = ['一', '二', '三', '四', '五'].map((content, i) => ({ cmdId: 100 + i, content }));
  server.chapters[OTHER_CHAPTER] = ['甲', '乙', '丙'].map((content, i) => ({ cmdId: 200 + i, content }));
  vi.mocked(EditorAddCmd.fetch).mockImplementation(server.add as never);
  vi.mocked(EditorEditCmd.fetch).mockImplementation(server.edit as never);
  vi.mocked(EditorDelCmd.fetch).mockImplementation(server.del as never);
  vi.mocked(EditorGetJson.fetchText).mockImplementation(server.document as never);
  // A toast stands among the requests, so that a test sees what it came after.
  vi.mocked(showToast)
    .mockClear()
    .mockImplementation((text) => void server.requests.push(`toast ${String(text)}`));
  model = new CommandModel();
  await openChapter(CHAPTER);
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
    server.nextReply = 'lost';
    const deleting = model.delete(model.commands[1]!);
    expect(texts()).toHaveLength(4);
    await deleting;
    expect(showToast).toHaveBeenCalledWith('改动没有保存，已重新载入本章');
    expect(texts()).toEqual(['一', '二', '三', '四', '五']);
  });

  it('a failed add says "网络错误", adds nothing, and the changes after it still reach the right lines', async () => {
    server.nextReply = 'lost';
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

  it("drops a character's lines at once, before the server is asked anything", () => {
    model.setCommandsFromJson({
      characters: [],
      cmdList: [new Cmd(7, 1, '甲', 'text'), new Cmd(0, 2, '旁白', 'text'), new Cmd(8, 3, '乙', 'text')],
    });
    model.deleteCommandsByCharacterID(7);
    expect(texts()).toEqual(['旁白', '乙']);
    expect(server.requests).toEqual([]);
  });
});

describe('answers of a chapter left behind', () => {
  it.each([
    ['an add', 'add -1', () => model.add(line('迟到的一句'))],
    [
      'an edit',
      'edit 1',
      () => model.modify(Cmd.cloneWithNewContent(model.commands[1]!, '二（改）'), InputType.TEXT),
    ],
  ])(
    '%s answered after another chapter was opened leaves that chapter as it is',
    async (_case, sent, change) => {
      const release = server.hold();
      const changing = change();
      await vi.waitFor(() => expect(server.requests).toEqual([sent]));
      await openChapter(OTHER_CHAPTER);
      release();
      await changing;
      expect(texts()).toEqual(['甲', '乙', '丙']);
      await model.delete(model.commands[1]!);
      expect(server.requests).toEqual(['del 1']);
      expect(server.contents(OTHER_CHAPTER)).toEqual(['甲', '丙']);
      expect(texts()).toEqual(server.contents(OTHER_CHAPTER));
    },
  );

  it('changes queued when another chapter and then this one are opened all reach this chapter, which shows them', async () => {
    const release = server.hold();
    const adding = model.add(line('第一句'));
    const queued = [model.add(line('第二句')), model.delete(model.commands[0]!)];
    await vi.waitFor(() => expect(server.requests).toEqual(['add -1']));
    // As the editor opens a chapter: its ids, then its document once the changes made so far are answered.
    model.open(1001, OTHER_CHAPTER);
    const other = model.readOpenedChapter();
    model.open(1001, CHAPTER);
    const again = model.readOpenedChapter();
    release();
    expect(await Promise.all([adding, ...queued])).toEqual([true, true, true]);
    expect(await other).toBeNull();
    model.setCommandsFromJson((await again)!);
    expect(server.requests.filter((request) => !request.startsWith('get-json'))).toEqual([
      'add -1',
      'add -1',
      'del 0',
    ]);
    expect(server.requests.at(-1)).toBe(`get-json ${CHAPTER}`);
    expect(server.contents()).toEqual(['二', '三', '四', '五', '第一句', '第二句']);
    expect(texts()).toEqual(server.contents());
  });

  it('another chapter opens while a change of this one is still out', async () => {
    const release = server.hold();
    const adding = model.add(line('迟到的一句'));
    await vi.waitFor(() => expect(server.requests).toEqual(['add -1']));
    model.open(1001, OTHER_CHAPTER);
    expect((await model.readOpenedChapter())!.cmdList.map((cmd) => cmd.content)).toEqual(['甲', '乙', '丙']);
    release();
    expect(await adding).toBe(true);
    expect(server.contents()).toEqual(['一', '二', '三', '四', '五', '迟到的一句']);
  });

  it.each([
    ['is still out when the page reads', false],
    ['was answered before the page reads', true],
  ])(
    'a reply asked for while a change was out is not taken for the chapter when the change %s: it is read again',
    async (_when, answeredFirst) => {
      const release = server.hold();
      const adding = model.add(line('第一句'));
      await vi.waitFor(() => expect(server.requests).toEqual(['add -1']));
      const readAhead = { reply: server.document(1001, CHAPTER), askedAt: performance.now() };
      if (answeredFirst) {
        release();
        await adding;
      }
      model.open(1001, CHAPTER);
      const reading = model.readOpenedChapter(readAhead);
      release();
      await adding;
      model.setCommandsFromJson((await reading)!);
      expect(texts()).toEqual(['一', '二', '三', '四', '五', '第一句']);
      // Positions are the server's: the last line deleted is the one just added.
      await model.delete(model.commands[5]!);
      expect(server.contents()).toEqual(['一', '二', '三', '四', '五']);
    },
  );

  it('a reply asked for when every change was answered serves the page without a second read', async () => {
    await model.add(line('第一句'));
    const readAhead = { reply: server.document(1001, CHAPTER), askedAt: performance.now() };
    server.requests = [];
    model.open(1001, CHAPTER);
    model.setCommandsFromJson((await model.readOpenedChapter(readAhead))!);
    expect(texts()).toEqual(['一', '二', '三', '四', '五', '第一句']);
    expect(server.requests).toEqual([]);
  });
});

describe('a change the server did not take', () => {
  const changes = {
    edit: () => model.modify(Cmd.cloneWithNewContent(model.commands[1]!, '二（改）'), InputType.TEXT),
    delete: () => model.delete(model.commands[1]!),
  };

  it.each([
    ['edit', 'refused', false],
    ['edit', 'throws', false],
    ['delete', 'refused', false],
    ['delete', 'throws', false],
    ['edit', 'refused', true],
    ['edit', 'throws', true],
    ['delete', 'refused', true],
    ['delete', 'throws', true],
  ] as const)('%s %s, the chapter read again fails: %s', async (change, reply, readFails) => {
    server.nextReply = reply;
    server.readFails = readFails;
    expect(await changes[change]()).toBe(false);
    if (readFails) {
      expect(model.outOfSync.value).toBe(true);
      expect(showToast).not.toHaveBeenCalledWith('改动没有保存，已重新载入本章');
      server.requests = [];
      expect(await model.add(line('不该发出'))).toBe(false);
      expect(await model.delete(model.commands[0]!)).toBe(false);
      expect(server.requests).toEqual([`toast ${UNSYNCED}`, `toast ${UNSYNCED}`]);
    } else {
      expect(model.outOfSync.value).toBe(false);
      expect(server.requests.slice(-2)).toEqual([
        `get-json ${CHAPTER}`,
        'toast 改动没有保存，已重新载入本章',
      ]);
      expect(texts()).toEqual(server.contents());
      expect(texts()).toEqual(['一', '二', '三', '四', '五']);
    }
  });

  it('an add that fails offline changes nothing, so the chapter is neither read again nor blocked', async () => {
    server.nextReply = 'lost';
    server.readFails = true;
    expect(await model.add(line('这一句很长，我打了很久'))).toBe(false);
    expect(server.requests).toEqual(['add -1', 'toast 网络错误']);
    expect(model.outOfSync.value).toBe(false);
    expect(await model.delete(model.commands[0]!)).toBe(true);
    expect(server.contents()).toEqual(['二', '三', '四', '五']);
  });

  it.each([
    ['an add', () => model.add(line('不该发出'), 1)],
    ['an edit', () => model.modify(Cmd.cloneWithNewContent(model.commands[1]!, '改'), InputType.TEXT)],
    ['a delete', () => model.delete(model.commands[1]!)],
  ])(
    '%s made while the chapter is blocked is not made, and the writer is told why',
    async (_case, change) => {
      server.nextReply = 'lost';
      server.readFails = true;
      await changes.delete();
      server.requests = [];
      expect(await change()).toBe(false);
      expect(server.requests).toEqual([`toast ${UNSYNCED}`]);
      expect(texts()).toEqual(['一', '三', '四', '五']);
    },
  );

  it('a chapter blocked by a failed read takes changes again once it is loaded', async () => {
    server.nextReply = 'lost';
    server.readFails = true;
    await changes.delete();
    server.readFails = false;
    await openChapter(CHAPTER);
    expect(model.outOfSync.value).toBe(false);
    await model.delete(model.commands[0]!);
    expect(server.requests).toEqual(['del 0']);
    expect(texts()).toEqual(server.contents());
  });
});

describe("a deleted character's lines", () => {
  it('the chapter is read again before the next line request, which then reaches the line meant', async () => {
    server.lines = [
      { cmdId: 1, content: '灯塔的门没有锁。' },
      { cmdId: 2, content: '有人吗？', characterId: 301 },
      { cmdId: 3, content: '林丫头，你果然来了。', characterId: 302 },
      { cmdId: 4, content: '你收到那封信了吗？', characterId: 301 },
      { cmdId: 5, content: '风很大。' },
    ];
    await openChapter(CHAPTER);
    // The server has dropped the character's lines from the chapter, and a line of its own besides.
    server.lines = server.lines.filter((each) => each.characterId !== 301 && each.cmdId !== 1);
    model.deleteCommandsByCharacterID(301);
    expect(texts()).toEqual(['灯塔的门没有锁。', '林丫头，你果然来了。', '风很大。']);
    await model.delete(model.commands.find((cmd) => cmd.content === '林丫头，你果然来了。')!);
    expect(server.requests).toEqual([`get-json ${CHAPTER}`, 'del 0']);
    expect(server.contents()).toEqual(['风很大。']);
    expect(texts()).toEqual(server.contents());
  });

  it('a chapter that cannot be read again then is read once and takes no line request', async () => {
    server.readFails = true;
    model.deleteCommandsByCharacterID(301);
    await vi.waitFor(() => expect(model.outOfSync.value).toBe(true));
    await model.add(line('不该发出'));
    expect(server.requests).toEqual([`get-json ${CHAPTER}`, `toast ${UNSYNCED}`]);
  });
});
