import { EditorAddCmd } from '../../../api/editor_add_cmd';
import { EditorDelCmd } from '../../../api/editor_del_cmd';
import { EditorEditCmd } from '../../../api/editor_edit_cmd';
import { eventBus } from '../../../core/event_bus';
import { load, send } from '../../../api/refusal';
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
export const UNSYNCED_TEXT = '本章需要重新载入，请点击重试后再改';

/**
 * One opening of a chapter: its lines as the server holds them once every request sent for it has been
 * answered. Each request is made with the opening it was made in, so a request still queued when another
 * chapter is opened goes out all the same, with the positions of its own chapter.
 */
interface Opening {
  readonly bookID: number;
  readonly chapterID: number;
  server: Cmd[];
  /** A change failed and the chapter could not be read again: its positions may not be the server's. */
  blocked: boolean;
  /** The requests made in this opening and not yet answered. */
  unanswered: number;
}

/** A chapter's reply asked for before the editor's code had loaded, and when it was asked. */
export interface ChapterReadAhead {
  reply: Promise<string>;
  /** On the `performance.now()` clock. */
  askedAt: number;
}

const chapterKey = (bookID: number, chapterID: number) => `${bookID}/${chapterID}`;

/**
 * How a request ended: taken; not taken with nothing changed on either side; or not taken after the list
 * had changed here (or with the server's part unknown), so that the chapter must be read again.
 */
type Outcome = 'done' | 'unchanged' | 'unsure';

/**
 * The lines of the chapter open in the editor; every change goes to the server at once.
 *
 * The server addresses lines by position, so the requests go one at a time, in the order they were made,
 * each with the position that the line has on the server when it is sent. When one fails the chapter is
 * read again from the server instead of guessing what the server now holds. A chapter is read for the
 * editor only once every change already made to it has been answered, so that it shows them.
 */
export class CommandModel extends ChangeNotifier {
  static #instance: CommandModel | undefined;

  static get instance(): CommandModel {
    return (CommandModel.#instance ??= new CommandModel());
  }

  #bookID = 0;
  #chapterID = 0;
  /**
   * True while a change of the chapter shown failed and the chapter could not be read again: what shows
   * may not be what the server holds, so no line request goes until a load of the chapter succeeds.
   */
  readonly outOfSync = new ValueNotifier(false);
  #selected: Cmd | undefined;
  #cmdList: Cmd[] = [];
  #shown: Opening = { bookID: 0, chapterID: 0, server: [], blocked: false, unanswered: 0 };
  #queue: Promise<void> = Promise.resolve();
  /** The openings with requests still unanswered. */
  readonly #unanswered = new Set<Opening>();
  /** When a change of each chapter (by `chapterKey`) was last answered, on the `performance.now()` clock. */
  readonly #lastAnswered = new Map<string, number>();
  /** Each chapter opened; a read for an earlier one hands nothing in. */
  readonly #opened = new SubjectStamp();

  get bookID(): number {
    return this.#bookID;
  }

  get chapterID(): number {
    return this.#chapterID;
  }

  /** The chapter that the editor shows next, its document still to come. */
  open(bookID: number, chapterID: number): void {
    this.#opened.renew();
    this.#bookID = bookID;
    this.#chapterID = chapterID;
  }

  /**
   * The document of the chapter opened last, read once every change made to it so far has been answered.
   * `readAhead`, its reply asked for earlier, serves only when no change of the chapter was out when it
   * was asked nor has been answered since: its reply may not show that change. Answers null when another
   * chapter was opened meanwhile; throws when the chapter cannot be read.
   */
  async readOpenedChapter(readAhead?: ChapterReadAhead): Promise<ChapterDocument | null> {
    const stamp = this.#opened.current;
    const { bookID, chapterID } = this;
    const changesOut = () =>
      [...this.#unanswered].some((opening) => opening.bookID === bookID && opening.chapterID === chapterID);
    const answered = this.#lastAnswered.get(chapterKey(bookID, chapterID));
    const readAheadHoldsAll =
      readAhead && !changesOut() && (answered === undefined || answered < readAhead.askedAt)
        ? readAhead.reply
        : null;
    while (changesOut()) await this.#queue;
    if (!this.#opened.isCurrent(stamp)) return null;
    // The reader of stored chapters is the editor's, so it loads with the editor, not at start-up.
    const { fetchChapterDocument, readChapterDocument } = await import('../json/chapter_document');
    const document = readAheadHoldsAll
      ? readChapterDocument(await readAheadHoldsAll)
      : await fetchChapterDocument(bookID, chapterID);
    return this.#opened.isCurrent(stamp) ? document : null;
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
    return this.#enqueue(null, async (opening) => {
      const position = before ? serverIndexOf(opening, before) : -1;
      const reply = await load(
        EditorAddCmd,
        opening.bookID,
        opening.chapterID,
        null,
        position,
        cmd2Map(cmd, false),
      );
      if (!reply || !Number.isSafeInteger(reply.id)) {
        showToast(ADD_FAILED_TEXT);
        // Nothing changed here; only a reply without a usable id leaves unknown what the server stored.
        return reply ? 'unsure' : 'unchanged';
      }
      cmd.cmdId = reply.id;
      if (position === -1) opening.server.push(cmd);
      else opening.server.splice(position, 0, cmd);
      if (opening !== this.#shown) return 'done';
      if (index === -1) {
        this.#cmdList.push(cmd);
        eventBus.fire(new EventScrollToBottom());
      } else {
        this.#cmdList.splice(this.#shownPlaceOf(cmd), 0, cmd);
      }
      this.notifyListeners();
      return 'done';
    });
  }

  /**
   * Replaces the line with `cmd`'s id by `cmd`, of the kind `inputType`; answers, once the server has
   * answered, whether it took the change. Never throws.
   */
  modify(cmd: Cmd, inputType: InputType): Promise<boolean> {
    const index = cmd.cmdId === undefined ? -1 : this.#cmdList.findIndex((line) => line.cmdId === cmd.cmdId);
    if (index < 0 || this.#refusedWhileBlocked()) return Promise.resolve(false);
    cmd.type = inputType2String[inputType];
    this.#cmdList[index] = cmd;
    return this.#enqueue(SYNC_FAILED_TEXT, async (opening) => {
      const position = serverIndexOf(opening, cmd);
      if (position < 0) return 'unsure';
      const reply = await send(
        EditorEditCmd,
        opening.bookID,
        opening.chapterID,
        null,
        position,
        cmd2Map(cmd, true),
      );
      if (!reply) return 'unsure';
      opening.server[position] = cmd;
      if (opening !== this.#shown) return 'done';
      // A reload meanwhile brought back the line as it was before this edit.
      const shown = this.#cmdList.findIndex((line) => line.cmdId === cmd.cmdId);
      if (shown >= 0) this.#cmdList[shown] = cmd;
      this.notifyListeners();
      return 'done';
    });
  }

  /** Takes `cmd` off the list at once, then asks the server to remove it; answers whether it did. */
  delete(cmd: Cmd): Promise<boolean> {
    const index = this.#cmdList.indexOf(cmd);
    if (index < 0 || this.#refusedWhileBlocked()) return Promise.resolve(false);
    this.#cmdList.splice(index, 1);
    return this.#enqueue(SYNC_FAILED_TEXT, async (opening) => {
      const position = serverIndexOf(opening, cmd);
      if (position < 0) return 'unsure';
      const reply = await send(EditorDelCmd, opening.bookID, opening.chapterID, null, position);
      if (!reply) return 'unsure';
      opening.server.splice(position, 1);
      if (opening !== this.#shown) return 'done';
      // A reload meanwhile brought back the line that the writer had deleted.
      this.#cmdList = this.#cmdList.filter((line) => line.cmdId !== cmd.cmdId);
      this.notifyListeners();
      return 'done';
    });
  }

  /** The chapter's lines from its document, in place of the list held so far: a new opening of it. */
  setCommandsFromJson(document: ChapterDocument): void {
    this.#shown = {
      bookID: this.#bookID,
      chapterID: this.#chapterID,
      server: [],
      blocked: false,
      unanswered: 0,
    };
    this.#replaceLists(this.#shown, document);
    this.outOfSync.value = false;
    this.notifyListeners();
  }

  /**
   * Drops the lines of a deleted character at once; the chapter is then read again after the requests
   * already sent, so that the positions of the next ones are the server's own.
   */
  deleteCommandsByCharacterID(id: number): void {
    this.#cmdList = this.#cmdList.filter((cmd) => cmd.characterId !== id);
    this.#shown.server = this.#shown.server.filter((cmd) => cmd.characterId !== id);
    this.notifyListeners();
    void this.#enqueue(null, async (opening) => {
      await this.#resync(opening, null);
      return 'done';
    });
  }

  #replaceLists(opening: Opening, document: ChapterDocument): void {
    opening.server = [...document.cmdList];
    if (opening === this.#shown) this.#cmdList = [...document.cmdList];
  }

  /** While the chapter shown is blocked a change is not made, and the writer is told why. */
  #refusedWhileBlocked(): boolean {
    if (this.#shown.blocked) showToast(UNSYNCED_TEXT);
    return this.#shown.blocked;
  }

  /** Where a line new on the server shows: after the nearest line before it that is still shown. */
  #shownPlaceOf(cmd: Cmd): number {
    const server = this.#shown.server;
    for (let i = server.indexOf(cmd) - 1; i >= 0; i--) {
      const shown = this.#cmdList.indexOf(server[i]!);
      if (shown >= 0) return shown + 1;
    }
    return 0;
  }

  /**
   * Runs `job` after every request made before it. A job that leaves the server's part unsure, or throws,
   * has the chapter read again, and `reloadedText` (if any) is said once that read has succeeded; a read
   * that fails blocks the chapter instead.
   */
  #enqueue(reloadedText: string | null, job: (opening: Opening) => Promise<Outcome>): Promise<boolean> {
    const opening = this.#shown;
    opening.unanswered += 1;
    this.#unanswered.add(opening);
    const run = this.#queue
      .then(async () => {
        if (opening.blocked) {
          showToast(UNSYNCED_TEXT);
          return false;
        }
        let outcome: Outcome = 'unsure';
        try {
          outcome = await job(opening);
        } catch (error) {
          handleUncaughtError(error);
        }
        if (outcome === 'unsure') await this.#resync(opening, reloadedText);
        return outcome === 'done';
      })
      .finally(() => {
        this.#lastAnswered.set(chapterKey(opening.bookID, opening.chapterID), performance.now());
        opening.unanswered -= 1;
        if (opening.unanswered === 0) this.#unanswered.delete(opening);
      });
    this.#queue = run.then(() => undefined);
    return run;
  }

  async #resync(opening: Opening, reloadedText: string | null): Promise<void> {
    const document = await readAgain(opening);
    if (document) this.#replaceLists(opening, document);
    opening.blocked = !document;
    if (opening !== this.#shown) return;
    if (document && reloadedText) showToast(reloadedText);
    this.outOfSync.value = opening.blocked;
    this.notifyListeners();
  }
}

/** Where a line stands on the server; after a reload the same line is a new object with the same id. */
function serverIndexOf(opening: Opening, cmd: Cmd): number {
  const index = opening.server.indexOf(cmd);
  if (index >= 0 || cmd.cmdId === undefined) return index;
  return opening.server.findIndex((line) => line.cmdId === cmd.cmdId);
}

async function readAgain(opening: Opening): Promise<ChapterDocument | null> {
  try {
    const { fetchChapterDocument } = await import('../json/chapter_document');
    return await fetchChapterDocument(opening.bookID, opening.chapterID);
  } catch (error) {
    console.debug('[CommandModel] the chapter cannot be read again:', error);
    return null;
  }
}

// The app's root provides the store from the moment its code is in.
EditorStoreSlots.commands.value = CommandModel.instance;
