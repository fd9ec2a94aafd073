import { load } from '../../api/refusal';
import { TaskIncreaseProgress, type ProgressCondition } from '../../api/task_increase_progress';
import { Global } from '../../core/global';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../../utils/red_envelop_cache';
import { ActivityEventHelper, RedEnvelopTaskDialog, RedEnvelopTaskEvent } from './red_envelop_task_event';

const ARTICLE_TASK_MS = 120_000;
const THEATER_TASK_MS = 180_000;

type Condition = readonly ProgressCondition[] | null;

/** The common part of every task: its start checks' answers and the progress report. */
abstract class ActivityTask {
  isOver = false;
  isStarted = false;
  protected disposed = false;
  private reported = false;

  abstract startTask(options?: { condition?: Condition }): Promise<void>;
  abstract showCompletedTips(): void;
  abstract dispose(): void;

  /** Reports the task's progress once per run; an accepted report marks today's flag. */
  protected async completeTask(unitId: number, value: number, taskName: string, condition: Condition) {
    if (this.reported) return;
    this.reported = true;
    console.debug(`== _completeTask unitId=${unitId} ==`);
    if (!(await load(TaskIncreaseProgress, Global.user.id, unitId, value, condition))) return;
    if (taskName === 'theater') void RedEnvelopCacheUtils.setTheaterTask(true);
    else void RedEnvelopCacheUtils.setArticleTask(true);
  }

  protected sendTips(dialog: RedEnvelopTaskDialog): void {
    if (!this.isOver && this.isStarted) ActivityEventHelper.send(new RedEnvelopTaskEvent(dialog));
  }
}

/** A task that reports after its screen has been open for a while. */
abstract class TimedTask extends ActivityTask {
  timer: ReturnType<typeof setTimeout> | null = null;

  protected async startTimed(
    isDone: () => Promise<boolean>,
    ms: number,
    report: () => Promise<void>,
  ): Promise<void> {
    this.isOver = await RedEnvelopCache.isRedEnvelopActOver();
    if (this.isOver) return;
    if (await isDone()) return;
    // A screen that closed while the checks ran keeps no clock behind it.
    if (this.disposed) return;
    this.isStarted = true;
    this.timer = setTimeout(() => void report(), ms);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The reading task of a work that plays as its own web page: 120 s of reading. */
export class ArticleTask extends TimedTask {
  async startTask({ condition = null }: { condition?: Condition } = {}): Promise<void> {
    const unitId = RedEnvelopCache.articleTaskUnitId;
    await this.startTimed(RedEnvelopCacheUtils.getArticleTask, ARTICLE_TASK_MS, () =>
      this.completeTask(unitId, 1, 'article', condition),
    );
  }

  /** A timed reading task reports by its clock alone. */
  markTaskCompleted(): void {}

  showCompletedTips(): void {
    this.sendTips(RedEnvelopTaskDialog.Article);
  }
}

/** The reading task of the chat story player: reported when its starter says the work has been read. */
export class TextArticleTask extends ArticleTask {
  unitId: number | null = null;
  condition: Condition = null;
  private checks: Promise<void> = Promise.resolve();

  override startTask({ condition = null }: { condition?: Condition } = {}): Promise<void> {
    this.checks = (async () => {
      this.isOver = await RedEnvelopCache.isRedEnvelopActOver();
      // Read even when the campaign is over: the read may start a new day.
      const done = await RedEnvelopCacheUtils.getArticleTask();
      if (this.isOver || done) return;
      this.isStarted = true;
      this.unitId = RedEnvelopCache.articleTaskUnitId;
      this.condition = condition;
    })();
    return this.checks;
  }

  /** Answers at once; the report follows the start checks. */
  override markTaskCompleted(): void {
    void this.checks.then(() => {
      if (this.isOver || !this.isStarted || this.unitId === null) return;
      console.debug('TextArticleTask markTaskCompleted...');
      void this.completeTask(this.unitId, 1, 'article', this.condition);
    });
  }

  override dispose(): void {}
}

/** The watching task of a theater room: 180 s after the show started playing. */
export class TheaterTask extends TimedTask {
  async startTask({ condition = null }: { condition?: Condition } = {}): Promise<void> {
    const unitId = RedEnvelopCache.theaterTaskUnitId;
    await this.startTimed(RedEnvelopCacheUtils.getTheaterTask, THEATER_TASK_MS, () =>
      this.completeTask(unitId, 3, 'theater', condition),
    );
  }

  showCompletedTips(): void {
    this.sendTips(RedEnvelopTaskDialog.Theater);
  }
}

function start<T extends ActivityTask>(task: T, condition: Condition | undefined): T {
  void task.startTask({ condition });
  return task;
}

/** The starters of the reward tasks: each answers its task at once, before the start checks finish. */
export const RedEnvelopTaskHelper = {
  startArticleTask({ condition }: { condition?: Condition } = {}): ArticleTask {
    return start(new ArticleTask(), condition);
  },
  startTextArticleTask({ condition }: { condition?: Condition } = {}): TextArticleTask {
    return start(new TextArticleTask(), condition);
  },
  startTheaterTask({ condition }: { condition?: Condition } = {}): TheaterTask {
    return start(new TheaterTask(), condition);
  },
};
