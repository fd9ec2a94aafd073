/*
 * Checks the serial queue that connection steps run through, using tasks that write to a shared
 * log when they start and end. The order of that log shows whether two tasks overlapped, were
 * dropped or were skipped. Each test builds its own queue, and the error reporter is replaced by a
 * mock so that a failed task can be observed.
 */
import { SyncTaskQueue, type SyncTask } from './sync_task_queue';

const uncaught = vi.hoisted(() => vi.fn());
vi.mock('../../../core/core', () => ({ handleUncaughtError: uncaught }));

/**
 * A zero timer fires after the pending microtasks, so tasks that await no timer have finished once
 * this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function recorder() {
  const log: string[] = [];
  const task = (name: string, owner: object, work: () => Promise<void> = async () => {}): SyncTask => ({
    name,
    owner,
    run: async () => {
      log.push(`${name} starts`);
      await work();
      log.push(`${name} ends`);
    },
  });
  return { log, task };
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the serial task queue', () => {
  it('runs tasks one at a time, in the order they were scheduled, each to its end', async () => {
    const queue = new SyncTaskQueue();
    const { log, task } = recorder();
    const room = {};
    queue.scheduleTask(task('a', room, settle));
    queue.scheduleTask(task('b', room, settle));
    queue.scheduleTask(task('c', room));
    // Tasks a and b each wait for a timer of their own and c for none, so two turns finish all
    // three.
    await settle();
    await settle();
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
    expect(queue.isIdle).toBe(true);
  });

  it('goes on after a task that fails, and reports the failure', async () => {
    const queue = new SyncTaskQueue();
    const { log, task } = recorder();
    const room = {};
    queue.scheduleTask(task('broken', room, () => Promise.reject(new Error('boom'))));
    queue.scheduleTask(task('close', room));
    await settle();
    // The rejected work skips the line that would log "broken ends", yet the next task still runs.
    expect(log).toEqual(['broken starts', 'close starts', 'close ends']);
    expect(uncaught).toHaveBeenCalledWith(new Error('boom'));
  });

  it("drops only one owner's waiting tasks, never the running one", async () => {
    const queue = new SyncTaskQueue();
    const { log, task } = recorder();
    const oldRoom = {};
    const newRoom = {};
    queue.scheduleTask(task('old connect', oldRoom, settle));
    queue.scheduleTask(task('old reconnect', oldRoom));
    queue.scheduleTask(task('new connect', newRoom));
    // By now "old connect" is already running, so only "old reconnect" is removed; "old close",
    // scheduled afterwards, is kept.
    queue.clear(oldRoom);
    queue.scheduleTask(task('old close', oldRoom));
    await settle();
    await settle();
    expect(log).toEqual([
      'old connect starts',
      'old connect ends',
      'new connect starts',
      'new connect ends',
      'old close starts',
      'old close ends',
    ]);
  });
});
