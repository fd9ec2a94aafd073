import { load } from '../api/refusal';
import { ExtendGetActStatus } from '../api/extend_get_act_status';
import { ExtendInvite } from '../api/extend_invite';
import { SharedData } from '../core/shared_data';

const CAMPAIGN_KEY = 'RedPacket';
const ACT_OVER_STATUS = 1007;

const EXPIRE_DATE = '_expire_date';
const THEATER_TASK = 'theater_task';
const ARTICLE_TASK = 'article_task';
const THEATER_TASK_TIPS = 'theater_task_tips';
const ARTICLE_TASK_TIPS = 'article_task_tips';
const ACT_ENTRANCE = 'redenvelop_act_entrance';
const HELPED_USERS = 'redenvelop_has_helped_users';
const STARTUP_MONEY = 'startup_money';
const ACT_STATUS = 'redenvelop_act_status';

/** Each day flag with the value it holds at the start of a day. */
const DAY_FLAGS: ReadonlyArray<readonly [string, boolean]> = [
  [THEATER_TASK, false],
  [ARTICLE_TASK, false],
  [THEATER_TASK_TIPS, true],
  [ARTICLE_TASK_TIPS, true],
  [ACT_ENTRANCE, true],
];

const CLEARED_KEYS = [
  'theaterTaskUnitId',
  'articleTaskUnitId',
  EXPIRE_DATE,
  THEATER_TASK,
  ARTICLE_TASK,
  STARTUP_MONEY,
  THEATER_TASK_TIPS,
  ARTICLE_TASK_TIPS,
  ACT_STATUS,
  ACT_ENTRANCE,
  HELPED_USERS,
];

/** The current epoch second and the campaign's next refresh moment. */
export const DateUtils = {
  timestamp(): number {
    return Math.trunc(Date.now() / 1000);
  },

  /**
   * The epoch second of the next (hour + 1):00:00 local time, 05:00 by default: this morning's before it,
   * tomorrow's from it on. The campaign's day runs from one 05:00 to the next, never longer.
   */
  specificTimestamp({ hour = 4 }: { hour?: number } = {}): number {
    const now = new Date();
    const next = new Date(now);
    next.setHours(hour + 1, 0, 0, 0);
    if (next <= now) next.setDate(next.getDate() + 1);
    return Math.trunc(next.getTime() / 1000);
  },
};

/** The campaign's values that live as long as the process. */
export class RedEnvelopCache {
  /** The user behind the help code being answered; sent as "inviter". */
  static inviterId: number | null = null;
  /** The amount the start-up money dialog shows. */
  static startupMoney: number | null = null;
  static readonly articleTaskUnitId = 1;
  static readonly theaterTaskUnitId = 3;
  private static actOver: boolean | null = null;

  /** Whether the campaign is over, asked at most once a process once the server has answered. */
  static async isRedEnvelopActOver(): Promise<boolean> {
    if (RedEnvelopCache.actOver !== null) return RedEnvelopCache.actOver;
    const answer = await RedEnvelopCacheUtils.isRedEnvelopActOver();
    if (answer !== null) RedEnvelopCache.actOver = answer;
    return answer ?? false;
  }

  /** Forgets the remembered answer; for tests that start a new process. */
  static resetForTest(): void {
    RedEnvelopCache.inviterId = null;
    RedEnvelopCache.startupMoney = null;
    RedEnvelopCache.actOver = null;
  }
}

const store = () => SharedData.instance;

/**
 * The campaign's per-day flags in the preference store. A day ends at its refresh moment; the first reader
 * after it starts the new day for every flag at once, so no flag answers a value of an earlier day.
 */
export class RedEnvelopCacheUtils {
  static async isExpired(): Promise<boolean> {
    const expireDate = store().getInt(EXPIRE_DATE);
    return expireDate === null || DateUtils.timestamp() > expireDate;
  }

  static async setExpireDate(): Promise<void> {
    store().setInt(EXPIRE_DATE, DateUtils.specificTimestamp());
  }

  /** Starts a new day when the last one is over: every day key back to its start value. */
  private static async startDayIfOver(): Promise<void> {
    if (!(await RedEnvelopCacheUtils.isExpired())) return;
    await RedEnvelopCacheUtils.setExpireDate();
    for (const [key, start] of DAY_FLAGS) store().setBool(key, start);
    store().setStringList(HELPED_USERS, []);
    // Absent, so the next start-up money test asks the server.
    store().setBool(STARTUP_MONEY, null);
  }

  private static async dayFlag(key: string, start: boolean): Promise<boolean> {
    await RedEnvelopCacheUtils.startDayIfOver();
    return store().getBool(key) ?? start;
  }

  static getTheaterTask = () => RedEnvelopCacheUtils.dayFlag(THEATER_TASK, false);
  static getArticleTask = () => RedEnvelopCacheUtils.dayFlag(ARTICLE_TASK, false);
  static getTheaterTaskTips = () => RedEnvelopCacheUtils.dayFlag(THEATER_TASK_TIPS, true);
  static getArticleTaskTips = () => RedEnvelopCacheUtils.dayFlag(ARTICLE_TASK_TIPS, true);
  static getActivityEntranceDisplay = () => RedEnvelopCacheUtils.dayFlag(ACT_ENTRANCE, true);

  static setTheaterTask = async (value: boolean) => store().setBool(THEATER_TASK, value);
  static setArticleTask = async (value: boolean) => store().setBool(ARTICLE_TASK, value);
  static setTheaterTaskTips = async (value: boolean) => store().setBool(THEATER_TASK_TIPS, value);
  static setArticleTaskTips = async (value: boolean) => store().setBool(ARTICLE_TASK_TIPS, value);
  static setActivityEntranceDisplay = async (value: boolean) => store().setBool(ACT_ENTRANCE, value);
  static setStartupMoney = async (value: boolean) => store().setBool(STARTUP_MONEY, value);

  /** Whether this user has helped `userId` today. */
  static async isHelped(userId: number): Promise<boolean> {
    await RedEnvelopCacheUtils.startDayIfOver();
    return (store().getStringList(HELPED_USERS) ?? []).includes(String(userId));
  }

  static async setHelped(userId: number): Promise<void> {
    const helped = store().getStringList(HELPED_USERS) ?? [];
    if (!helped.includes(String(userId))) store().setStringList(HELPED_USERS, [...helped, String(userId)]);
  }

  /** Whether the start-up money dialog is due; when it is, `RedEnvelopCache.startupMoney` holds the amount. */
  static async hasStartupMoney(): Promise<boolean> {
    await RedEnvelopCacheUtils.startDayIfOver();
    const shown = store().getBool(STARTUP_MONEY);
    if (shown !== null) return shown;
    const reply = await load(ExtendInvite, RedEnvelopCache.inviterId ?? 0);
    if (!reply) return false;
    RedEnvelopCache.inviterId = null;
    const amount = reply.amount;
    if (amount === undefined || !(amount > 0)) return false;
    RedEnvelopCache.startupMoney = amount;
    return true;
  }

  /** The stored campaign-over flag, else the server's answer; null when the server gave none. */
  static async isRedEnvelopActOver(): Promise<boolean | null> {
    const stored = store().getBool(ACT_STATUS);
    if (stored !== null) return stored;
    const reply = await load(ExtendGetActStatus, CAMPAIGN_KEY);
    if (!reply) return null;
    if (reply.status !== ACT_OVER_STATUS) return false;
    store().setBool(ACT_STATUS, true);
    return true;
  }

  /** Forgets every campaign key of this device; the account service calls it on log-out. */
  static clear(): void {
    for (const key of CLEARED_KEYS) store().setString(key, null);
  }
}
