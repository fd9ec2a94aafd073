import { seedTime } from './seed_time';

export interface StoredTask {
  id: number;
  name: string;
  describe: string;
  startTime: number;
  endTime: number;
  /** Progress and award start again every day. */
  daily: boolean;
  units: { unitId: number; target: number }[];
  award: { awardId: number; awardType: number; describe: string; cash?: number; frameId?: number } | null;
}

/**
 * Units that count kinds of progress: books read to the end, new users invited, theater watched, and the
 * daily reading. The app reports the daily reading to unit 1 without a condition, so that report counts here.
 */
export const Unit = { booksRead: 1, silverEgg: 11, goldenEgg: 12, watching: 3, reading: 22 } as const;

const task = (fields: Omit<StoredTask, 'startTime' | 'endTime'>): StoredTask => ({
  ...fields,
  startTime: seedTime(0),
  endTime: seedTime(365),
});

export const SEED_TASKS: readonly StoredTask[] = [
  task({
    id: 101,
    name: '银蛋蛋',
    describe: '邀请3位新用户即可激活银蛋蛋',
    daily: false,
    units: [{ unitId: Unit.silverEgg, target: 3 }],
    award: { awardId: 1, awardType: 1, describe: '恭喜获得 0.30 元现金红包', cash: 0.3 },
  }),
  task({
    id: 102,
    name: '金蛋蛋',
    describe: '邀请10位新用户即可激活金蛋蛋',
    daily: false,
    units: [{ unitId: Unit.goldenEgg, target: 10 }],
    award: { awardId: 2, awardType: 1, describe: '暴击！获得 2.00 元现金红包', cash: 2 },
  }),
  task({
    id: 201,
    name: '看剧场',
    describe: '观看剧场满3分钟',
    daily: true,
    units: [{ unitId: Unit.watching, target: 3 }],
    award: null,
  }),
  task({
    id: 202,
    name: '读好书',
    describe: '读完一部作品',
    daily: true,
    units: [{ unitId: Unit.reading, target: 1 }],
    award: null,
  }),
  task({
    id: 301,
    name: '阅读达人',
    describe: '读完3部作品，解锁“书虫”头像框',
    daily: false,
    units: [{ unitId: Unit.booksRead, target: 3 }],
    award: { awardId: 3, awardType: 2, describe: '获得头像框“书虫”', frameId: 3 },
  }),
];

/** Progress by user, then by unit. */
export const SEED_PROGRESS: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  10001: { [Unit.silverEgg]: 3, [Unit.goldenEgg]: 4, [Unit.booksRead]: 1 },
  // Both eggs waiting for more invitations; today's theater watched, today's reading still to do.
  10007: { [Unit.silverEgg]: 2, [Unit.goldenEgg]: 5, [Unit.watching]: 3 },
};

/** The books already counted as read, by user. */
export const SEED_COUNTED_BOOKS: Readonly<Record<number, readonly number[]>> = { 10001: [1004] };
