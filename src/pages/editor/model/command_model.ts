import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { EditorDelCmd } from '../../../api/editor_del_cmd';
import { EditorEditCmd } from '../../../api/editor_edit_cmd';
import { eventBus } from '../../../core/event_bus';
import { ChangeNotifier } from '../../../platform/foundation';
import { showToast } from '../../../platform/overlay';
import type { ChapterDocument } from '../json/chapter_document';
import { Cmd, cmd2Map, inputType2String, type InputType } from '../json/cmd';
import { EventScrollToBottom } from './event_scroll_to_bottom';
import { EditorStoreSlots } from './editor_stores';

export const ADD_FAILED_TEXT = '网络错误';
export const SYNC_FAILED_TEXT = '改动没有保存，已重新载入本章';

/**
 * The lines of the chapter open in the editor; every change goes to the server at once.
 *
 * The server addresses lines by position, so the requests of a chapter go one at a time, in the order
 * they were made, each with the position that the line has on the server when it is sent. When one
 * fails the chapter is read again from the server instead of guessing what the server now holds.
 */
export class CommandModel extends ChangeNotifier {
  static #instance: CommandModel | undefined;

  static get instance(): CommandModel {
    return (CommandModel.#instance ??= new CommandModel());
  }

  bookID = 0;
  chapterID = 0;
  #selected: Cmd | undefined;
  #cmdList: Cmd[] = [];
  /** The lines as the server holds them once every request sent so far has been answered. */
  #serverList: Cmd[] = [];
  #queue: Promise<void> = Promise.resolve();

  get commands(): readonly Cmd[] {
    return this.#cmdList;
  }

  get selected(): Cmd | undefined {
    return this.#selected;
  }

  set selected(cmd: Cmd | undefined) {
    this.#selected = cmd;
    this.notifyListeners();
  }

  get selectedCmdIndex(): number {
    return this.#selected ? this.#cmdList.indexOf(this.#selected) : -1;
  }

  /** Adds `cmd` at `index` of the list (-1 appends) once the server has stored it; answers whether it did. Never throws. */
  add(cmd: Cmd, index = -1): Promise<boolean> {
    const chapter = this.#chapter();
    // The new line goes before this one, wherever that one stands on the server when the request goes.
    const before = index === -1 ? undefined : this.#cmdList[index];
    const added = this.#enqueue(chapter, async () => {
      const position = index === -1 || !before ? -1 : this.#serverIndexOf(before);
      const reply = await EditorAddCmd.fetch(
        chapter.bookID,
        chapter.chapterID,
        null,
        position,
        cmd2Map(cmd, false),
      );
      if (!reply || !Number.isSafeInteger(reply.id)) {
        showToast(ADD_FAILED_TEXT);
        await this.#reload(chapter);
        return false;
      }
      cmd.cmdId = reply.id;
      if (position === -1) this.#serverList.push(cmd);
      else this.#serverList.splice(position, 0, cmd);
      if (index === -1) {
        this.#cmdList.push(cmd);
        eventBus.fire(new EventScrollToBottom());
      } else {
        this.#cmdList.splice(this.#shownPlaceOf(cmd), 0, cmd);
      }
      this.notifyListeners();
      return true;
    });
    return added.then((done) => done === true);
  }

  /**
   * Replaces the line with `cmd`'s id by `cmd`, of the kind `inputType`; answers, once the server has
   * answered, whether it took the change. Never throws.
   */
  async modify(cmd: Cmd, inputType: InputType): Promise<boolean> {
    const index = cmd.cmdId === undefined ? -1 : this.#cmdList.findIndex((line) => line.cmdId === cmd.cmdId);
    if (index < 0) return false;
    cmd.type = inputType2String[inputType];
    this.#cmdList[index] = cmd;
    const chapter = this.#chapter();
    const modified = await this.#enqueue(chapter, async () => {
      const position = this.#serverIndexOf(cmd);
      if (position < 0) return false;
      const reply = await EditorEditCmd.fetch(
        chapter.bookID,
        chapter.chapterID,
        null,
        position,
        cmd2Map(cmd, true),
      );
      if (reply && !reply.err) {
        this.#serverList[position] = cmd;
        // A reload meanwhile brought back the line as it was before this edit.
        const shown = this.#cmdList.findIndex((line) => line.cmdId === cmd.cmdId);
        if (shown >= 0) this.#cmdList[shown] = cmd;
        this.notifyListeners();
        return true;
      }
      await this.#failed(chapter);
      this.notifyListeners();
      return false;
    });
    return modified === true;
  }

  /** Takes `cmd` off the list at once, then asks the server to remove it. */
  async delete(cmd: Cmd): Promise<void> {
    const index = this.#cmdList.indexOf(cmd);
    if (index < 0) return;
    this.#cmdList.splice(index, 1);
    const chapter = this.#chapter();
    await this.#enqueue(chapter, async () => {
      const position = this.#serverIndexOf(cmd);
      if (position < 0) return;
      const reply = await EditorDelCmd.fetch(chapter.bookID, chapter.chapterID, null, position);
      if (reply && !reply.err) {
        this.#serverList.splice(position, 1);
        // A reload meanwhile brought back the line that the writer had deleted.
        this.#cmdList = this.#cmdList.filter((line) => line.cmdId !== cmd.cmdId);
      } else await this.#failed(chapter);
      this.notifyListeners();
    });
  }

  /** The chapter's lines from its document, in place of the list held so far. */
  setCommandsFromJson(document: ChapterDocument): void {
    this.#cmdList = [...document.cmdList];
    this.#serverList = [...document.cmdList];
    this.notifyListeners();
  }

  /** Drops the lines of a deleted character, which the server has dropped with it. */
  deleteCommandsByCharacterID(id: number): void {
    this.#cmdList = this.#cmdList.filter((cmd) => cmd.characterId !== id);
    this.#serverList = this.#serverList.filter((cmd) => cmd.characterId !== id);
    this.notifyListeners();
  }

  #chapter() {
    return { bookID: this.bookID, chapterID: this.chapterID };
  }

  #isOpen(chapter: { bookID: number; chapterID: number }): boolean {
    return chapter.bookID === this.bookID && chapter.chapterID === this.chapterID;
  }

  /** Where a line stands on the server; after a reload the same line is a new object with the same id. */
  #serverIndexOf(cmd: Cmd): number {
    const index = this.#serverList.indexOf(cmd);
    if (index >= 0 || cmd.cmdId === undefined) return index;
    return this.#serverList.findIndex((line) => line.cmdId === cmd.cmdId);
  }

  /** Where a line new on the server shows: after the nearest line before it that is still shown. */
  #shownPlaceOf(cmd: Cmd): number {
    for (let i = this.#serverList.indexOf(cmd) - 1; i >= 0; i--) {
      const shown = this.#cmdList.indexOf(this.#serverList[i]!);
      if (shown >= 0) return shown + 1;
    }
    return 0;
  }

  #enqueue<T>(chapter: { bookID: number; chapterID: number }, job: () => Promise<T>): Promise<T | undefined> {
    // A request for a chapter that is no longer open would change the list of another one.
    const run = this.#queue.then(() => (this.#isOpen(chapter) ? job() : undefined));
    const settled = run.catch((error: unknown) => {
      console.error('[CommandModel]', error);
      return undefined;
    });
    this.#queue = settled.then(() => undefined);
    return settled;
  }

  async #failed(chapter: { bookID: number; chapterID: number }): Promise<void> {
    showToast(SYNC_FAILED_TEXT);
    await this.#reload(chapter);
  }

  async #reload(chapter: { bookID: number; chapterID: number }): Promise<void> {
    try {
      // The reader of stored chapters is the editor's, so it loads with the editor, not at start-up.
      const { fetchChapterDocument } = await import('../json/chapter_document');
      const document = await fetchChapterDocument(chapter.bookID, chapter.chapterID);
      if (this.#isOpen(chapter)) this.setCommandsFromJson(document);
    } catch (error) {
      console.debug('[CommandModel] the chapter cannot be read again:', error);
    }
  }
}

// The app's root provides the store from the moment its code is in.
EditorStoreSlots.commands.value = CommandModel.instance;
