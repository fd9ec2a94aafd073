import type { Navigator } from '../../../platform/navigator';

/**
 * Counts the books read to their end toward the avatar-frame reading task. The task comes with the
 * rewards area; until then a finished book is only noted in the debug log and no tip is due.
 */
export class TaskManager {
  private static instance: TaskManager | null = null;

  static shared(): TaskManager {
    TaskManager.instance ??= new TaskManager();
    return TaskManager.instance;
  }

  async completeBook(bookId: number): Promise<void> {
    console.debug(`[TaskManager] book ${bookId} read to its end`);
  }

  showBookTaskTip(_context: Navigator | null): void {}
}
