import { NumUtils } from './num_utils';

const YESTERDAY_PREFIX = '昨天 ';

function isSameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The local time of epoch seconds as "MM-dd HH:mm", without the year. */
export function formatMonthDayTime(seconds: number): string {
  const { twoDigits } = NumUtils;
  const t = new Date(seconds * 1000);
  return `${twoDigits(t.getMonth() + 1)}-${twoDigits(t.getDate())} ${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}`;
}

/** The local time of epoch seconds as "MM-dd HH:mm", marked "昨天 " when it falls on yesterday's date. */
export function formatDateTime(seconds: number): string {
  const t = new Date(seconds * 1000);
  const text = formatMonthDayTime(seconds);
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  return isSameLocalDate(t, yesterday) ? YESTERDAY_PREFIX + text : text;
}
