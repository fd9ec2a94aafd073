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
];
