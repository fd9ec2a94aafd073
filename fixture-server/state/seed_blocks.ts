/*
 * Seeds the blocks that `ReportStore` clones at each reset: two written by hand, then one by
 * `PROFILE_USER_ID` for each quiet user. That store answers in array order, so rows must stand in
 * the order of blocking.
 */
import { PROFILE_USER_ID, QUIET_USER_IDS } from './seed_quiet_users';
import { seedTime } from './seed_time';

export interface StoredBlock {
  id: number;
  userId: number;
  /** The blocked user. */
  reportUserId: number;
  /** Epoch seconds. */
  created: number;
  updated: number;
}

export const SEED_BLOCKS: readonly StoredBlock[] = [
  { id: 1, userId: 10002, reportUserId: 10008, created: seedTime(20), updated: seedTime(20) },
  { id: 2, userId: 10002, reportUserId: 10007, created: seedTime(36), updated: seedTime(36) },
  // More than one page of blocks.
  ...QUIET_USER_IDS.map((reportUserId, i) => ({
    id: 3 + i,
    userId: PROFILE_USER_ID,
    reportUserId,
    created: seedTime(40 + i),
    updated: seedTime(40 + i),
  })),
];
