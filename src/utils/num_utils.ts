const MILLIS_PER_SECOND = 1000;
const MILLIS_PER_DAY = 24 * 60 * 60 * MILLIS_PER_SECOND;
/** Times at least this many whole days ago show their year. */
const DAYS_BEFORE_YEAR_SHOWN = 365;
/** Voice and music lengths are shown up to two minutes. */
const MAX_DURATION_SECONDS = 120;

/** Counts above `upTo` fall to the next row; counts up to 10000 are written unchanged. */
const COUNT_UNITS: ReadonlyArray<{ upTo: number; divisor: number; decimals: number; unit: string }> = [
  { upTo: 1_000_000, divisor: 10_000, decimals: 1, unit: ' 万' },
  { upTo: 10_000_000, divisor: 10_000, decimals: 0, unit: ' 万' },
  { upTo: 100_000_000, divisor: 100_000_000, decimals: 2, unit: ' 亿' },
  { upTo: Infinity, divisor: 100_000_000, decimals: 1, unit: ' 亿' },
];
const PLAIN_COUNT_LIMIT = 10_000;

function localTime(seconds: number): Date {
  return new Date(seconds * MILLIS_PER_SECOND);
}

/** Display texts of counts, dates and durations; dates are epoch seconds shown in local time. */
export class NumUtils {
  static formatNum(n: number): string {
    if (n <= PLAIN_COUNT_LIMIT) return String(n);
    const row = COUNT_UNITS.find(({ upTo }) => n <= upTo) ?? COUNT_UNITS[COUNT_UNITS.length - 1]!;
    return (n / row.divisor).toFixed(row.decimals) + row.unit;
  }

  /** M-d HH:mm, with the year in front for times a year or more ago. */
  static formatDate(seconds: number): string {
    const t = localTime(seconds);
    const wholeDaysAgo = Math.trunc((Date.now() - t.getTime()) / MILLIS_PER_DAY);
    const dayAndTime = `${t.getMonth() + 1}-${t.getDate()} ${NumUtils.twoDigits(t.getHours())}:${NumUtils.twoDigits(t.getMinutes())}`;
    return wholeDaysAgo < DAYS_BEFORE_YEAR_SHOWN ? dayAndTime : `${t.getFullYear()}-${dayAndTime}`;
  }

  /** yyyy.MM.dd */
  static formatDate2(seconds: number): string {
    const t = localTime(seconds);
    const year = String(t.getFullYear()).padStart(4, '0');
    return `${year}.${NumUtils.twoDigits(t.getMonth() + 1)}.${NumUtils.twoDigits(t.getDate())}`;
  }

  /** H: mm, with a space after the colon. */
  static formatDateHours(seconds: number): string {
    const t = localTime(seconds);
    return `${t.getHours()}: ${NumUtils.twoDigits(t.getMinutes())}`;
  }

  /** 5″ or 1′05″, rounded up to whole seconds and capped at two minutes. */
  static formatDuration(seconds: number): string {
    const total = Math.min(Math.ceil(seconds), MAX_DURATION_SECONDS);
    const minutes = Math.floor(total / 60);
    const rest = total - minutes * 60;
    return minutes === 0 ? `${rest}\u2033` : `${minutes}\u2032${NumUtils.twoDigits(rest)}\u2033`;
  }

  static twoDigits(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }
}
