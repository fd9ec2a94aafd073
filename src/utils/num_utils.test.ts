import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumUtils } from './num_utils';

const DAY = 24 * 60 * 60;
/** 2024-03-09 12:00:00 in Asia/Shanghai (04:00 UTC). */
const NOW = Date.UTC(2024, 2, 9, 4, 0, 0) / 1000;
/** Epoch seconds of a wall-clock time in Asia/Shanghai (UTC+8, no daylight saving). */
const shanghai = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;

beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai');
});
afterAll(() => {
  vi.unstubAllEnvs();
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('counts in 万 and 亿', () => {
  it.each([
    [0, '0'],
    [-5, '-5'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0 万'],
    [12345, '1.2 万'],
    [1000000, '100.0 万'],
    [1000001, '100 万'],
    [1234567, '123 万'],
    [10000000, '1000 万'],
    [10000001, '0.10 亿'],
    [12345678, '0.12 亿'],
    [100000000, '1.00 亿'],
    [100000001, '1.0 亿'],
    [123456789, '1.2 亿'],
  ])('%i is written %s', (n, text) => {
    expect(NumUtils.formatNum(n)).toBe(text);
  });
});

describe('voice and music lengths', () => {
  it.each([
    [0, '0″'],
    [5, '5″'],
    [5.2, '6″'],
    [59, '59″'],
    [59.5, '1′00″'],
    [65, '1′05″'],
    [75.2, '1′16″'],
    [120, '2′00″'],
    [120.2, '2′00″'],
    [300, '2′00″'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(NumUtils.formatDuration(seconds)).toBe(text);
  });
});

describe('dates from epoch seconds in local time', () => {
  it.each([
    ['earlier today', shanghai(2024, 3, 9, 9, 5), '3-9 09:05'],
    ['364 days ago', NOW - 364 * DAY, '3-11 12:00'],
    ['one second short of 365 days ago', NOW - 365 * DAY + 1, '3-10 12:00'],
    ['exactly 365 days ago', NOW - 365 * DAY, '2023-3-10 12:00'],
    ['years ago', shanghai(2021, 12, 24, 18, 30), '2021-12-24 18:30'],
    ['in the future', shanghai(2026, 1, 2, 3, 4), '1-2 03:04'],
  ])('formatDate of a time %s reads %s', (_when, seconds, text) => {
    expect(NumUtils.formatDate(seconds)).toBe(text);
  });

  it.each([
    [shanghai(2024, 3, 9, 23, 59), '2024.03.09'],
    [shanghai(2024, 12, 31, 0, 0), '2024.12.31'],
    // 16:00 UTC is already the next day in Shanghai
    [Date.UTC(2024, 0, 31, 16, 0) / 1000, '2024.02.01'],
  ])('formatDate2 of %i reads %s', (seconds, text) => {
    expect(NumUtils.formatDate2(seconds)).toBe(text);
  });

  it.each([
    [shanghai(2024, 3, 9, 9, 5), '9: 05'],
    [shanghai(2024, 3, 9, 21, 30), '21: 30'],
    [shanghai(2024, 3, 9, 0, 0), '0: 00'],
  ])('formatDateHours of %i reads %s', (seconds, text) => {
    expect(NumUtils.formatDateHours(seconds)).toBe(text);
  });
});

describe('two digits', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
  ])('%i is written %s', (n, text) => {
    expect(NumUtils.twoDigits(n)).toBe(text);
  });
});
