/*
 * Tracks how far users are with their reward tasks, in memory and starting from seeds. Progress
 * belongs to a task's units, while awards belong to the task as a whole; a task is done once its
 * units have reached their targets. Records are found by composed text keys, and for a daily task
 * the key includes the day on the fixture's clock. Moving the clock to another day therefore
 * starts such a task afresh without anything being cleared.
 */
import type { FixtureClock } from '../clock';
import { SEED_COUNTED_BOOKS, SEED_PROGRESS, SEED_TASKS, type StoredTask } from './seed_tasks';
import { chinaDay } from './seed_time';

export type { StoredTask };

/** The reward tasks and each user's progress, awards taken and books counted. */
export class TaskStore {
  private progress = new Map<string, number>();
  private awardsTaken = new Set<string>();
  private countedBooks = new Set<string>();

  constructor(private readonly clock: FixtureClock) {
    this.reset();
  }

  reset(): void {
    // Daily seeds are filed under the clock's day at the moment of reset, so they read as 0 once
    // the day changes. Looking up the task needs only SEED_TASKS, which lets it run while the map
    // is still being built.
    this.progress = new Map(
      Object.entries(SEED_PROGRESS).flatMap(([user, units]) =>
        Object.entries(units).map(([unit, value]) => {
          const task = this.taskOfUnit(Number(unit));
          return [this.key(Number(user), Number(unit), task), value] as const;
        }),
      ),
    );
    this.awardsTaken.clear();
    this.countedBooks = new Set(
      Object.entries(SEED_COUNTED_BOOKS).flatMap(([user, books]) => books.map((book) => `${user}:${book}`)),
    );
  }

  task(id: number): StoredTask | undefined {
    return SEED_TASKS.find((task) => task.id === id);
  }

  taskOfUnit(unitId: number): StoredTask | undefined {
    return SEED_TASKS.find((task) => task.units.some((unit) => unit.unitId === unitId));
  }

  current(userId: number, unitId: number): number {
    return this.progress.get(this.key(userId, unitId, this.taskOfUnit(unitId))) ?? 0;
  }

  /** Adds progress, never past the unit's target. */
  advance(userId: number, unitId: number, value: number): void {
    const task = this.taskOfUnit(unitId);
    // A unit that belongs to no task gets target 0, so a positive advance leaves it at 0. With
    // target 5 and progress 4, advancing by 3 stores 5.
    const target = task?.units.find((unit) => unit.unitId === unitId)?.target ?? 0;
    this.progress.set(this.key(userId, unitId, task), Math.min(target, this.current(userId, unitId) + value));
  }

  isDone(userId: number, task: StoredTask): boolean {
    return task.units.every((unit) => this.current(userId, unit.unitId) >= unit.target);
  }

  awardTaken(userId: number, task: StoredTask): boolean {
    return this.awardsTaken.has(this.key(userId, task.id, task));
  }

  takeAward(userId: number, task: StoredTask): void {
    // Only records the taking; isDone() and awardTaken() are not consulted here.
    this.awardsTaken.add(this.key(userId, task.id, task));
  }

  /** Counts a book once for a user; answers false when it had been counted. */
  countBook(userId: number, bookId: number): boolean {
    const key = `${userId}:${bookId}`;
    if (this.countedBooks.has(key)) return false;
    this.countedBooks.add(key);
    return true;
  }

  /** Gives `to` the progress and the counted books that `from` has. */
  copyProgress(from: number, to: number): void {
    // Cuts off the old user id and its colon but keeps any day suffix: from 10001 to 20001,
    // "10001:7" loses 6 characters and becomes "20001:7".
    const copy = (key: string) => `${to}:${key.slice(String(from).length + 1)}`;
    // Loops over a snapshot, because a Map's live iterator would also visit the entries added
    // here. The colon in the prefix keeps user 1000 from matching keys of 10001.
    for (const [key, value] of [...this.progress])
      if (key.startsWith(`${from}:`)) this.progress.set(copy(key), value);
    for (const key of [...this.countedBooks])
      if (key.startsWith(`${from}:`)) this.countedBooks.add(copy(key));
  }

  private key(userId: number, id: number, task: StoredTask | undefined): string {
    return task?.daily ? `${userId}:${id}:${chinaDay(this.clock.now())}` : `${userId}:${id}`;
  }
}
