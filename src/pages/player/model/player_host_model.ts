import type { BookGetBook } from '../../../api/book_get_book';
import { TopicBackTypes, type TopicBackType } from '../../../enum';
import { Dlog } from '../../../hybrid/dlog';
import { ValueNotifier } from '../../../platform/foundation';
import { TaskManager } from '../../avatar_border/model/task_manager';
import { RedEnvelopTaskHelper, type ArticleTask } from '../../operational/red_envelop_task_helper';
import {
  ChangeChapter,
  ChapterEntity,
  ChapterProgressEntity,
  CommentArgsEntity,
  readPageList,
} from '../json/bridge_records';

/** The messages the host sends to the page's `messageFromShell`. */
export type ShellMessage =
  'open-menu' | 'change-chapter' | 'resume-interactive' | 'replay' | 'autoplay' | 'hideComment';

/** What the host's screen does for the page's messages. */
export interface PlayerHostView {
  /** Calls the page's `messageFromShell(type, argument)`. */
  sendMessage(type: ShellMessage, argument?: string | null): void;
  /** Starts the first-run guide on the title bar's more button. */
  checkShowGuide(): void;
  /** Opens the sheet of one script line; answers the last change of its comments, or null. */
  showLineComments(args: CommentArgsEntity): Promise<TopicBackType | null>;
  /** Opens the end-of-book sheet; answers once it has closed. */
  showEndOfBook(read: BookGetBook): Promise<void>;
  showConfirm(text: string): void;
}

export interface PlayerHostBook {
  read?: BookGetBook | null;
  isPreview: boolean;
  bookID: number;
  bookName: string;
}

/** A JSON object's "chapterID" text, as StartRead and ReadComplete carry it. */
function chapterIdOf(message: string): string {
  const json = JSON.parse(message) as unknown;
  const id =
    typeof json === 'object' && json !== null ? (json as Record<string, unknown>).chapterID : undefined;
  if (typeof id !== 'string') throw new TypeError('the message has no "chapterID" text');
  return id;
}

function loggingFailures(
  handlers: Record<string, (message: string) => void>,
): Record<string, (message: string) => void> {
  return Object.fromEntries(
    Object.entries(handlers).map(([channel, handle]) => [
      channel,
      (message: string) => {
        try {
          handle(message);
        } catch (error) {
          console.error(`[Player] the story page's ${channel} message was ignored:`, error);
        }
      },
    ]),
  );
}

/** Where `chapter` stands in `list`: -1 when it is missing, null before any list. */
export function chapterIndexOf(list: readonly ChapterEntity[] | null, chapter: ChangeChapter): number | null {
  return list ? list.findIndex((entry) => entry.id === chapter.id) : null;
}

/** The story player's state and its answers to the ten channels of the story page. */
export class PlayerHostModel {
  readonly appBarVisible = new ValueNotifier(true);
  readonly chapter = new ValueNotifier(ChangeChapter.initial());
  readonly chapterList = new ValueNotifier<readonly ChapterEntity[] | null>(null);
  readonly chapterProgress = new ValueNotifier<readonly ChapterProgressEntity[] | null>(null);
  /** The page has reported State; the host rebuilds on it. */
  readonly loaded = new ValueNotifier(false);
  private isLong = false;
  private textArticleTask: ArticleTask | null = null;

  /**
   * The channels in the order the host registers them. A message that does not read as its channel's
   * shape stops where it failed and is logged; the page goes on.
   */
  readonly channels: Readonly<Record<string, (message: string) => void>> = loggingFailures({
    HideMenu: (message) => (this.appBarVisible.value = message === 'false'),
    State: () => this.onState(),
    Chapter: (message) => (this.chapter.value = ChangeChapter.fromString(message)),
    ChapterList: (message) => this.onChapterList(message),
    ChapterProgresses: (message) =>
      (this.chapterProgress.value = readPageList(message, (json, path) =>
        ChapterProgressEntity.fromJson(json, path),
      )),
    Comment: (message) => this.openComment(message),
    StartRead: (message) => Dlog.log('nuvi_player_chapter_read', this.book.bookName, chapterIdOf(message)),
    ShowRecommendBook: () => this.onShowRecommendBook(),
    ReadComplete: (message) => this.onReadComplete(message),
    Confirm: (message) => this.view.showConfirm(message),
  });

  constructor(
    private readonly book: PlayerHostBook,
    private readonly view: PlayerHostView,
  ) {
    Dlog.playerLoadingDuration.start(book.bookName);
  }

  /** Calls the page's `messageFromShell`. */
  send(type: ShellMessage, argument?: string): void {
    this.view.sendMessage(type, argument);
  }

  /** The host's screen is gone: a reading task that ran offers its prompt. */
  dispose(): void {
    this.textArticleTask?.showCompletedTips();
  }

  private onState(): void {
    if (!this.book.isPreview) this.view.checkShowGuide();
    this.loaded.value = true;
    this.loaded.notifyListeners();
    Dlog.playerLoadingDuration.end(this.book.bookName);
  }

  private onChapterList(message: string): void {
    this.chapterList.value = readPageList(message, (json, path) => ChapterEntity.fromJson(json, path));
    // A work of one chapter counts as long.
    this.isLong = this.chapterList.value.length === 1;
  }

  private openComment(message: string): void {
    this.appBarVisible.value = false;
    const args = CommentArgsEntity.fromString(message);
    void this.view.showLineComments(args).then((change) => {
      this.view.sendMessage('hideComment', change === null ? 'null' : TopicBackTypes.text(change));
    });
  }

  private onShowRecommendBook(): void {
    const read = this.book.read;
    if (!read) return;
    void this.view.showEndOfBook(read).then(() => this.view.sendMessage('resume-interactive'));
    if (!this.textArticleTask) {
      this.textArticleTask = RedEnvelopTaskHelper.startTextArticleTask();
      this.textArticleTask.markTaskCompleted();
    }
  }

  private onReadComplete(message: string): void {
    const chapterId = chapterIdOf(message);
    const label = this.isLong ? '长篇' : '短篇';
    // Without a list there is no last chapter, so no chapter counts as the book's end.
    const last = this.chapterList.value?.at(-1);
    if (last?.id !== undefined && String(last.id) === chapterId) {
      void TaskManager.shared().completeBook(this.book.bookID);
      Dlog.log('nuvi_player_book_read_complete', this.book.bookName, chapterId);
    }
    Dlog.log('nuvi_player_chapter_read_complete', this.book.bookName, chapterId, label);
  }
}
