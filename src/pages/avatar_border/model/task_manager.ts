import { load } from '../../../api/refusal';
import { TaskGetUserTaskInfoById } from '../../../api/task_get_user_task_info_by_id';
import { TaskIncreaseProgress } from '../../../api/task_increase_progress';
import { Global } from '../../../core/global';
import { SharedData } from '../../../core/shared_data';
import { Push } from '../../../hybrid/push';
import type { Navigator } from '../../../platform/navigator';
import { currentPictureList, type AvatarFrameJson } from '../../../widgets/avatar_frame_list';
import { showBookTaskTip } from '../widget/book_task_tip';

const COMPLETE_BOOKS_KEY = 'nuvi_complete_books';
const BOOKS_READ_UNIT = 1;
const BADGE_REFRESH_MS = 2000;

/** The first condition of a frame's task, when it counts books read to the end. */
function bookTask(entry: AvatarFrameJson): { progressValue: number } | null {
  const task = entry['task'];
  if (!Array.isArray(task) || task.length === 0) return null;
  const first = task[0] as Record<string, unknown> | null;
  if (typeof first !== 'object' || first === null || first['unit_id'] !== BOOKS_READ_UNIT) return null;
  const progressValue = first['progress_value'];
  return typeof progressValue === 'number' ? { progressValue } : null;
}

/** Counts the books a user reads to the end toward the avatar frames that a reading task unlocks. */
export class TaskManager {
  private static singleton: TaskManager | null = null;
  /** The books counted for `booksOf`, the user whose set is loaded. */
  private counted = new Set<string>();
  private booksOf: number | null = null;
  /** Books whose report is on its way, so that an overlapping call does not report them again. */
  private inFlight = new Set<string>();
  private chosen: AvatarFrameJson | null = null;
  private showTip = false;

  static shared(): TaskManager {
    return (TaskManager.singleton ??= new TaskManager());
  }

  /** Reports a book read to the end, once per user. */
  async completeBook(bookId: number): Promise<void> {
    if (Global.user.isGuest) return;
    const userId = Global.user.id;
    const books = this.countedBooks(userId);
    const book = String(bookId);
    const flight = `${userId}:${book}`;
    if (books.has(book) || this.inFlight.has(flight)) return;
    this.inFlight.add(flight);
    let reply: TaskIncreaseProgress | null;
    try {
      reply = await load(TaskIncreaseProgress, userId, BOOKS_READ_UNIT, 1, [
        { item_type: 0, item_id: bookId },
      ]);
    } finally {
      this.inFlight.delete(flight);
    }
    if (!reply) return;
    setTimeout(() => void Push.fetchUnreadNotification(), BADGE_REFRESH_MS);
    books.add(book);
    SharedData.instance.setStringList(COMPLETE_BOOKS_KEY + userId, [...books]);
    if (!this.chosen) this.parseMinRequireBookReadTask(currentPictureList());
    if (!this.chosen) return;
    const info = (
      await load(TaskGetUserTaskInfoById, Global.user.id, Number.parseInt(String(this.chosen['task_id']), 10))
    )?.info;
    const first = info?.progress?.[0];
    if (!info || !first) return;
    this.showTip = first.currentProgress === 1 && info.awardGetStatus !== 1;
  }

  /** Chooses the frame whose reading task needs the fewest books; the earlier one on a tie. */
  parseMinRequireBookReadTask(list: readonly AvatarFrameJson[] | null): void {
    if (!list) {
      console.debug('头像挂件配置文件为空');
      return;
    }
    let least: number | null = null;
    for (const entry of list) {
      const task = bookTask(entry);
      if (!task) continue;
      if (least === null || task.progressValue < least) {
        this.chosen = entry;
        least = task.progressValue;
      }
    }
    if (!this.chosen) console.debug('没有有效的阅读获取头像挂件任务，阅读完成后不显示任务提示');
  }

  /** The one-time tip after the first book that counted toward the frame. */
  showBookTaskTip(context: Navigator | null): void {
    if (!this.showTip || !this.chosen || !context) return;
    const task = bookTask(this.chosen);
    if (!task) return;
    const text = `累积阅读${task.progressValue}本书之后，本喵会赠送一个${String(this.chosen['name'])}头像框给你`;
    // Spent only once shown: a page that left meanwhile keeps it for the next book page.
    if (showBookTaskTip(context, text)) this.showTip = false;
  }

  /** The counted set of the signed-in user, loaded again whenever the account has changed. */
  private countedBooks(userId: number): Set<string> {
    if (this.booksOf !== userId) {
      this.counted = new Set(SharedData.instance.getStringList(COMPLETE_BOOKS_KEY + userId) ?? []);
      this.booksOf = userId;
    }
    return this.counted;
  }

  /** A fresh instance for each test. */
  static resetForTest(): void {
    TaskManager.singleton = null;
  }
}
