/** The avatar frames and start sounds each user owns, by id. */
export const SEED_OWNED_FRAMES: Readonly<Record<number, readonly number[]>> = {
  10001: [5, 8],
  10002: [1],
  10004: [1],
  10005: [2],
  10008: [3],
};
export const SEED_OWNED_SOUNDS: Readonly<Record<number, readonly number[]>> = { 10001: [1, 3], 10002: [1] };

/** How many users have chosen each start sound. */
export const SEED_SOUND_USE: Readonly<Record<number, number>> = { 1: 1_203, 2: 856, 3: 432, 4: 97 };
