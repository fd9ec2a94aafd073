import type { FixtureClock } from '../clock';
import { IdSequence } from './id_sequence';
import {
  CAMPAIGN,
  SEED_CAMPAIGN_ACCOUNTS,
  SEED_CAMPAIGN_LOGS,
  type CampaignAccount,
  type CampaignLog,
} from './seed_campaign';
import { chinaDay, seconds } from './seed_time';

export type { CampaignAccount, CampaignLog };

interface Help {
  helperId: number;
  inviterId: number;
  day: string;
}

const emptyAccount = (): CampaignAccount => ({
  balance: 0,
  mBalance: 0,
  multiple: 0,
  refreshIn: 0,
  newUserNum: 0,
  oldUserNum: 0,
  wechatBound: false,
  startupMoneyDay: null,
});

/** The red-envelope campaign: whether it runs, each user's earnings and log, helps and withdrawals. */
export class CampaignStore {
  over = false;
  paidOut = CAMPAIGN.paidOut;
  private accounts = new Map<number, CampaignAccount>();
  private logs: CampaignLog[] = [];
  private helps: Help[] = [];
  private withdrawals = new Map<number, string>();
  /** The moment of the last reset, in seconds: multiplied rewards lapse relative to it. */
  private resetAt = 0;
  private readonly logIds = new IdSequence();

  constructor(private readonly clock: FixtureClock) {
    this.reset();
  }

  reset(): void {
    this.over = false;
    this.paidOut = CAMPAIGN.paidOut;
    this.accounts = new Map(
      Object.entries(structuredClone(SEED_CAMPAIGN_ACCOUNTS)).map(([user, account]) => [
        Number(user),
        account,
      ]),
    );
    this.logs = structuredClone([...SEED_CAMPAIGN_LOGS]);
    this.helps = [];
    this.withdrawals.clear();
    this.resetAt = seconds(this.clock.now());
    this.logIds.restartAfter(this.logs.map((log) => log.id));
  }

  /** The user's part, created empty at the first change. */
  account(userId: number): CampaignAccount {
    let account = this.accounts.get(userId);
    if (!account) {
      account = emptyAccount();
      this.accounts.set(userId, account);
    }
    return account;
  }

  /** When the user's multiplied reward lapses, on the fixture's clock; 0 without one. */
  refreshTime(account: CampaignAccount): number {
    if (account.multiple <= 0) return 0;
    if (account.critLeft !== undefined) return seconds(this.clock.now()) + account.critLeft;
    return this.resetAt + account.refreshIn;
  }

  /** The user's log, the latest first. */
  logOf(userId: number): CampaignLog[] {
    return this.logs.filter((log) => log.userId === userId).sort((a, b) => b.time - a.time || b.id - a.id);
  }

  /** The entries the user has not seen yet. */
  unseen(userId: number): number {
    return this.logOf(userId).filter((log) => log.status !== 1).length;
  }

  markSeen(userId: number): void {
    for (const log of this.logs) if (log.userId === userId) log.status = 1;
  }

  /** Credits the user and logs why. */
  earn(userId: number, type: number, msg: string, count: number): void {
    this.account(userId).balance = roundCents(this.account(userId).balance + count);
    this.log(userId, type, msg, count);
  }

  log(userId: number, type: number, msg: string, count: number): void {
    this.logs.push({
      id: this.logIds.take(),
      userId,
      type,
      status: 0,
      time: seconds(this.clock.now()),
      msg,
      count,
    });
  }

  /** Helps given today by the helper, and received today by the inviter. */
  helpsToday(helperId: number, inviterId: number): { given: Help[]; received: Help[] } {
    const day = chinaDay(this.clock.now());
    const today = this.helps.filter((help) => help.day === day);
    return {
      given: today.filter((help) => help.helperId === helperId),
      received: today.filter((help) => help.inviterId === inviterId),
    };
  }

  addHelp(helperId: number, inviterId: number): void {
    this.helps.push({ helperId, inviterId, day: chinaDay(this.clock.now()) });
  }

  withdrewToday(userId: number): boolean {
    return this.withdrawals.get(userId) === chinaDay(this.clock.now());
  }

  /** Pays the user's whole earnings out; answers the amount. */
  withdraw(userId: number): number {
    const account = this.account(userId);
    const amount = roundCents(account.balance + account.mBalance);
    Object.assign(account, { balance: 0, mBalance: 0, multiple: 0 });
    this.paidOut = roundCents(this.paidOut + amount);
    this.withdrawals.set(userId, chinaDay(this.clock.now()));
    this.log(userId, 2, '提现到微信', amount);
    return amount;
  }
}

export const roundCents = (yuan: number): number => Math.round(yuan * 100) / 100;
