import { contentFile } from './content_origin';
import { HOUR, MINUTE, seedTime } from './seed_time';

/** One user's part in the red-envelope campaign; money in yuan. */
export interface CampaignAccount {
  balance: number;
  /** The multiplied reward and its multiplier; 0 without one. */
  mBalance: number;
  multiple: number;
  /** When the multiplied reward lapses, in seconds after the state was last reset. */
  refreshIn: number;
  /**
   * Instead, how long the multiplied reward has left at every reading: its countdown reads the same
   * whatever a journey has done to the clock. Negative: it lapsed that long ago.
   */
  critLeft?: number;
  newUserNum: number;
  oldUserNum: number;
  wechatBound: boolean;
  /** The campaign day (see `campaignDay`) on which the start-up money was last handed out. */
  startupMoneyDay: string | null;
}

/** An entry of a user's earnings log: 2 money taken out, 3 a help by a new user, 4 by an old one. */
export interface CampaignLog {
  id: number;
  userId: number;
  type: number;
  /** 1 once the user has seen the entry. */
  status: number;
  time: number;
  msg: string;
  count: number;
}

export const CAMPAIGN = {
  actKey: 'RedPacket',
  activityId: 1,
  title: '天天领红包',
  shareTitle: '帮我点一下，一起领现金红包！',
  shareInfo: '每天都能领，提现秒到账。',
  shareImage: contentFile('/pictures/share/share_icon.svg'),
  shareType: 0,
  /** The least that can be withdrawn. */
  deposit: 1,
  startupMoney: 0.5,
  helpReward: 0.1,
  /** Helps a user may give, and receive, in one day. */
  dailyHelps: 3,
  messages: ['橘子汽水 刚刚提现了 1.20 元', '鹿鸣 获得了 0.50 元新人红包', '拾光者 邀请好友获得 0.10 元'],
  paidOut: 128_650.5,
  joinNum: 45_210,
};

export const SEED_CAMPAIGN_ACCOUNTS: Readonly<Record<number, CampaignAccount>> = {
  10001: {
    balance: 0.88,
    mBalance: 0.3,
    multiple: 2,
    refreshIn: 5 * HOUR,
    newUserNum: 2,
    oldUserNum: 3,
    wechatBound: false,
    startupMoneyDay: null,
  },
  // The campaign page's journeys: a crit with an hour to go, and one that has lapsed.
  10007: {
    balance: 12.5,
    mBalance: 1.5,
    multiple: 3,
    refreshIn: 0,
    critLeft: 62 * MINUTE + 5,
    newUserNum: 5,
    oldUserNum: 2,
    wechatBound: true,
    startupMoneyDay: null,
  },
  10008: {
    balance: 3,
    mBalance: 0.6,
    multiple: 2,
    refreshIn: 0,
    critLeft: -10 * MINUTE,
    newUserNum: 0,
    oldUserNum: 0,
    wechatBound: false,
    startupMoneyDay: null,
  },
  10002: {
    balance: 0.12,
    mBalance: 0,
    multiple: 0,
    refreshIn: 0,
    newUserNum: 0,
    oldUserNum: 1,
    wechatBound: true,
    startupMoneyDay: null,
  },
};

export const SEED_CAMPAIGN_LOGS: readonly CampaignLog[] = [
  { id: 1, userId: 10001, type: 1, status: 1, time: seedTime(20), msg: '新人红包', count: 0.5 },
  { id: 2, userId: 10001, type: 4, status: 1, time: seedTime(21), msg: '橘子汽水', count: 0.1 },
  { id: 3, userId: 10001, type: 2, status: 1, time: seedTime(22), msg: '提现到微信', count: 0.3 },
  { id: 4, userId: 10001, type: 3, status: 0, time: seedTime(44), msg: '鹿鸣', count: 0.1 },
  { id: 5, userId: 10002, type: 4, status: 1, time: seedTime(30), msg: '南风知我意', count: 0.1 },
  { id: 6, userId: 10007, type: 1, status: 1, time: seedTime(40, 2), msg: '新人红包', count: 0.5 },
  { id: 7, userId: 10007, type: 2, status: 1, time: seedTime(41, 3), msg: '提现到微信', count: 5 },
  { id: 8, userId: 10007, type: 4, status: 1, time: seedTime(42, 4), msg: '夜航船', count: 0.1 },
  { id: 9, userId: 10007, type: 3, status: 0, time: seedTime(43, 5), msg: '鹿鸣', count: 0.1 },
  { id: 10, userId: 10007, type: 1, status: 0, time: seedTime(44, 6), msg: '银蛋蛋暴击奖励', count: 1.5 },
];
