/*
 * Supplies the fixed starting state of the wallets as plain constants. WalletStore.reset() builds
 * its number-keyed maps from the balances and held gifts and deep-copies the history, so spending
 * or recording during a test leaves these values untouched.
 */
import { contentFile } from './content_origin';
import { seedTime } from './seed_time';

/** One diamond top-up option; prices in yuan. */
export const PAY_OPTIONS = [
  { id: 1, currency_count: 60, product_id: 'nuvi.diamond.60', price: 6 },
  { id: 2, currency_count: 300, product_id: 'nuvi.diamond.300', price: 30 },
  { id: 3, currency_count: 980, product_id: 'nuvi.diamond.980', price: 98 },
  { id: 4, currency_count: 1980, product_id: 'nuvi.diamond.1980', price: 198 },
  { id: 5, currency_count: 3280, product_id: 'nuvi.diamond.3280', price: 328 },
] as const;

export const DIAMONDS = 0;

/** One entry of a wallet's history: 0 gifts given, 1 gifts received, 2 a top-up, 3 an adjustment. */
export interface StoredHistory {
  userId: number;
  historyType: number;
  /**
   * In seconds, the unit in which WalletStore.historyOf() takes its two inclusive bounds.
   */
  ctime: number;
  /**
   * The three optional parts go with historyType: the seeded type 0 entry has consume, type 1 has
   * gain, type 2 has recharge, and type 3 has none of them.
   */
  consume?: {
    roomId: number;
    roomName: string;
    roleId: number;
    roleName: string;
    giftId: number;
    giftName: string;
    giftCount: number;
    giftIcon: string;
    currency: number;
  };
  gain?: { giftId: number; giftName: string; giftCount: number };
  recharge?: { rechargeType: number; count: number };
}

/**
 * A user missing here has a balance of 0, as 10003 does.
 */
export const SEED_DIAMONDS: Readonly<Record<number, number>> = { 10001: 1_200, 10002: 60, 10005: 5_000 };

/** Gifts that users hold, by user and gift. */
export const SEED_HELD_GIFTS: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  10001: { 1: 5, 2: 1 },
  10005: { 1: 2 },
};

/**
 * historyOf() sorts by ctime, so the order here matters only between entries of equal time.
 */
export const SEED_HISTORY: readonly StoredHistory[] = [
  { userId: 10001, historyType: 2, ctime: seedTime(30, 3), recharge: { rechargeType: 1, count: 300 } },
  {
    userId: 10001,
    historyType: 0,
    ctime: seedTime(31, 12),
    consume: {
      roomId: 1,
      roomName: '雾港夜话·第一幕',
      roleId: 401,
      roleName: '林雾',
      giftId: 3,
      giftName: '奶茶',
      giftCount: 2,
      giftIcon: contentFile('/pictures/gifts/gift_milk_tea.svg'),
      currency: 120,
    },
  },
  {
    userId: 10001,
    historyType: 1,
    ctime: seedTime(32),
    gain: { giftId: 1, giftName: '小心心', giftCount: 5 },
  },
  { userId: 10001, historyType: 3, ctime: seedTime(33) },
  { userId: 10001, historyType: 2, ctime: seedTime(40, 1), recharge: { rechargeType: 2, count: 980 } },
];
