import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDateTime } from './date_format';

/** Epoch seconds of a wall-clock time in Asia/Shanghai (UTC+8, no daylight saving). */
const shanghai = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  Date.UTC(y, mo - 1, d, h - 8, mi) / 1000;

beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai');
});
afterAll(() => {
  vi.unstubAllEnvs();
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('date and time marking yesterday', () => {
  it.each([
    ['earlier today', shanghai(2024, 3, 9, 12), shanghai(2024, 3, 9, 0, 0), '03-09 00:00'],
    ['late yesterday', shanghai(2024, 3, 9, 12), shanghai(2024, 3, 8, 23, 59), '昨天 03-08 23:59'],
    ['early yesterday', shanghai(2024, 3, 9, 0, 1), shanghai(2024, 3, 8, 0, 0), '昨天 03-08 00:00'],
    ['two days ago', shanghai(2024, 3, 9, 0, 1), shanghai(2024, 3, 7, 23, 59), '03-07 23:59'],
    [
      'the last day of last month, seen on the 1st',
      shanghai(2024, 3, 1, 10),
      shanghai(2024, 2, 29, 8, 5),
      '昨天 02-29 08:05',
    ],
    [
      'one month and one day ago, seen on the 1st',
      shanghai(2024, 3, 1, 10),
      shanghai(2024, 1, 31, 8, 5),
      '01-31 08:05',
    ],
    [
      'new year’s eve, seen on new year’s day',
      shanghai(2024, 1, 1, 8),
      shanghai(2023, 12, 31, 22),
      '昨天 12-31 22:00',
    ],
    ['the same date a year ago', shanghai(2024, 3, 9, 12), shanghai(2023, 3, 8, 12), '03-08 12:00'],
    ['tomorrow', shanghai(2024, 3, 9, 12), shanghai(2024, 3, 10, 9), '03-10 09:00'],
  ])('a time %s reads %s', (_when, now, seconds, text) => {
    vi.setSystemTime(now * 1000);
    expect(formatDateTime(seconds)).toBe(text);
  });
});
