// Seeded content carries fixed times, in whole seconds, so that tests read the same dates in every run.
export const MINUTE = 60;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** 2025-06-01 08:00 in China, the day the seeded platform opened. */
const SEED_START = Date.UTC(2025, 5, 1) / 1000;

/** A seeded moment: so many days and hours after the platform opened. */
export const seedTime = (days: number, hours = 0): number => SEED_START + days * DAY + hours * HOUR;

export const seconds = (ms: number): number => Math.floor(ms / 1000);

const CHINA_OFFSET_MS = 8 * HOUR * 1000;

/** The calendar day in China of a moment in ms, such as "2025-06-01": daily limits roll over with it. */
export const chinaDay = (ms: number): string => new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);

/** The campaign's day of a moment in ms: it begins at 05:00 in China, when the campaign's daily limits reset. */
export const campaignDay = (ms: number): string => chinaDay(ms - 5 * HOUR * 1000);
