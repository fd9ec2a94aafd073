import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { EditorDelCmd } from '../../../api/editor_del_cmd';
import { EditorEditCmd } from '../../../api/editor_edit_cmd';
import { eventBus } from '../../../core/event_bus';
import { send } from '../../../api/refusal';
import { nothingWhenUndecodable } from '../../../api/undecodable_reply';
import { handleUncaughtError } from '../../../core/core';
import { ChangeNotifier, ValueNotifier } from '../../../platform/foundation';
import { SubjectStamp } from '../../../utils/subject_stamp';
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
 * An answer that comes after another chapter, or another opening of this one, was handed in changes
 * nothing here.
 */
export class CommandModel extends ChangeNotifier {
  static #instance: CommandModel | undefined;

  static get instance(): CommandModel {
    return (CommandModel.#instance ??= new CommandModel());
  }

  #bookID = 0;
  #chapterID = 0;
  /**
   * True while a change failed and the chapter could not be read again: what shows may not be what the
   * server holds, so no line request goes until a load of the chapter succeeds.
   */
  readonly outOfSync = new ValueNotifier(false);
  #selected: Cmd | undefined;
  #cmdList: Cmd[] = [];
  /** The lines as the server holds them once every request sent so far has been answered. */
  #serverList: Cmd[] = [];
  #queue: Promise<void> = Promise.resolve();
  /** Each chapter opened, and each document of it handed in, starts a new opening; answers of an older one change nothing. */
  readonly #opening = new SubjectStamp();

  get bookID(): number {
    return this.#bookID;
  }

  get chapterID(): number {
    return this.#chapterID;
  }

  /** The chapter that the next requests are for, its document still to come. */
  open(bookID: number, chapterID: number): void {
    this.#opening.renew();
    this.#bookID = bookID;
    this.#chapterID = chapterID;
  }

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
    // The new line goes before this one, wherever that one stands on the server when the request goes.
    const before = index === -1 ? undefined : this.#cmdList[index];
    return this.#enqueue(null, async (ticket) => {
      const position = index === -1 || !before ? -1 : this.#serverIndexOf(before);
      const reply = await nothingWhenUndecodable(
        EditorAddCmd.fetch(ticket.bookID, ticket.chapterID, null, position, cmd2Map(cmd, false)),
      );
      if (!ticket.isCurrent()) return reply !== null;
      if (!reply || !Number.isSafeInteger(reply.id)) {
        showToast(ADD_FAILED_TEXT);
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
  }

  /**
   * Replaces the line with `cmd`'s id by `cmd`, of the kind `inputType`; answers, once the server has
   * answered, whether it took the change. Never throws.
   */
  modify(cmd: Cmd, inputType: InputType): Promise<boolean> {
    const index = cmd.cmdId === undefined ? -1 : this.#cmdList.findIndex((line) => line.cmdId === cmd.cmdId);
    if (index < 0 || this.outOfSync.value) return Promise.resolve(false);
    cmd.type = inputType2String[inputType];
    this.#cmdList[index] = cmd;
    return this.#enqueue(SYNC_FAILED_TEXT, async (ticket) => {
      const position = this.#serverIndexOf(cmd);
      if (position < 0) return false;
      const reply = await send(
        EditorEditCmd,
        ticket.bookID,
        ticket.chapterID,
        null,
        position,
        cmd2Map(cmd, true),
      );
      if (!reply || !ticket.isCurrent()) return reply !== null;
      this.#serverList[position] = cmd;
      // A reload meanwhile brought back the line as it was before this edit.
      const shown = this.#cmdList.findIndex((line) => line.cmdId === cmd.cmdId);
      if (shown >= 0) this.#cmdList[shown] = cmd;
      this.notifyListeners();
      return true;
    });
  }

  /** Takes `cmd` off the list at once, then asks the server to remove it; answers whether it did. */
  delete(cmd: Cmd): Promise<boolean> {
    const index = this.#cmdList.indexOf(cmd);
    if (index < 0 || this.outOfSync.value) return Promise.resolve(false);
    this.#cmdList.splice(index, 1);
    return this.#enqueue(SYNC_FAILED_TEXT, async (ticket) => {
      const position = this.#serverIndexOf(cmd);
      if (position < 0) return false;
      const reply = await send(EditorDelCmd, ticket.bookID, ticket.chapterID, null, position);
      if (!reply || !ticket.isCurrent()) return reply !== null;
      this.#serverList.splice(position, 1);
      // A reload meanwhile brought back the line that the writer had deleted.
      this.#cmdList = this.#cmdList.filter((line) => line.cmdId !== cmd.cmdId);
      this.notifyListeners();
      return true;
    });
  }

  /** The chapter's lines from its document, in place of the list held so far: a new opening of it. */
  setCommandsFromJson(document: ChapterDocument): void {
    this.#opening.renew();
    this.outOfSync.value = false;
    this.#replaceLists(document);
    this.notifyListeners();
  }

  /**
   * Drops the lines of a deleted character at once; the chapter is then read again after the requests
   * already sent, so that the positions of the next ones are the server's own.
   */
  deleteCommandsByCharacterID(id: number): void {
    this.#cmdList = this.#cmdList.filter((cmd) => cmd.characterId !== id);
    this.#serverList = this.#serverList.filter((cmd) => cmd.characterId !== id);
    this.notifyListeners();
    void this.#enqueue(null, async (ticket) => {
      await this.#resync(ticket, null);
      return true;
    });
  }

  #replaceLists(document: ChapterDocument): void {
    this.#cmdList = [...document.cmdList];
    this.#serverList = [...document.cmdList];
  }

  /** The chapter and opening a request is made for, and whether they are still the ones shown. */
  #ticket(): Ticket {
    const stamp = this.#opening.current;
    return {
      bookID: this.#bookID,
      chapterID: this.#chapterID,
      isCurrent: () => this.#opening.isCurrent(stamp),
    };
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

  /**
   * Runs `job` after every request made before it. A job that fails or throws has the chapter read again,
   * and `reloadedText` (if any) is said once that read has succeeded; a read that fails blocks the
   * chapter instead.
   */
  #enqueue(reloadedText: string | null, job: (ticket: Ticket) => Promise<boolean>): Promise<boolean> {
    const ticket = this.#ticket();
    const run = this.#queue.then(async () => {
      // A request for a chapter left behind, or while the list may not be the server's, is not sent.
      if (!ticket.isCurrent() || this.outOfSync.value) return false;
      let done = false;
      try {
        done = await job(ticket);
      } catch (error) {
        handleUncaughtError(error);
      }
      if (!done && ticket.isCurrent()) await this.#resync(ticket, reloadedText);
      return done;
    });
    this.#queue = run.then(() => undefined);
    return run;
  }

  async #resync(ticket: Ticket, reloadedText: string | null): Promise<void> {
    const document = await this.#read(ticket);
    if (!ticket.isCurrent()) return;
    if (document) {
      this.#replaceLists(document);
      if (reloadedText) showToast(reloadedText);
    } else this.outOfSync.value = true;
    this.notifyListeners();
  }

  async #read(ticket: Ticket): Promise<ChapterDocument | null> {
    try {
      // The reader of stored chapters is the editor's, so it loads with the editor, not at start-up.
      const { fetchChapterDocument } = await import('../json/chapter_document');
      return await fetchChapterDocument(ticket.bookID, ticket.chapterID);
    } catch (error) {
      console.debug('[CommandModel] the chapter cannot be read again:', error);
      return null;
    }
  }
}

interface Ticket {
  readonly bookID: number;
  readonly chapterID: number;
  isCurrent(): boolean;
}

// The app's root provides the store from the moment its code is in.
EditorStoreSlots.commands.value = CommandModel.instance;
