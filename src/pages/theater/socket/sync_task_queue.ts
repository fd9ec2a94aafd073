import { handleUncaughtError } from '../../../core/core';

const LOG_TAG = 'NuviWS Queue';

/** One step of a connection: what it does, the manager it belongs to, and its name for the log. */
export interface SyncTask {
  name: string;
  owner: object;
  run(): Promise<void>;
}

/** Runs connection steps one at a time, in the order they were scheduled, each to its end. */
export class SyncTaskQueue {
  /** The newest task first, so the oldest waits at the back. */
  private readonly tasks: SyncTask[] = [];
  private current: SyncTask | null = null;

  get isIdle(): boolean {
    return this.current === null && this.tasks.length === 0;
  }

  scheduleTask(task: SyncTask): void {
    console.debug(`${LOG_TAG} add task: ${task.name}`);
    this.tasks.unshift(task);
    if (this.current) {
      console.debug(`${LOG_TAG} tasks is not empty, wating...`);
      return;
    }
    void this.runAll();
  }

  /** Drops the waiting tasks of one owner; its running task is not stopped, and other owners' tasks stay. */
  clear(owner: object): void {
    for (let index = this.tasks.length - 1; index >= 0; index--) {
      if (this.tasks[index]?.owner === owner) this.tasks.splice(index, 1);
    }
  }

  private async runAll(): Promise<void> {
    for (let task = this.tasks.pop(); task; task = this.tasks.pop()) {
      this.current = task;
      console.debug(`${LOG_TAG} execute task: ${task.name}`);
      try {
        await task.run();
      } catch (error) {
        // A failed step must not stop the steps after it, such as a room's close or the next room's connect.
        handleUncaughtError(error);
      }
      console.debug(`${LOG_TAG} execute finish: ${task.name}`);
    }
    this.current = null;
  }
}

/** The one queue of the app: no two rooms' connection steps ever overlap. */
export const syncTaskQueue = new SyncTaskQueue();
