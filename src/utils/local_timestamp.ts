const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Local time as "2021-03-04 10:11:12.345"; a Date holds no microseconds, so none are appended. */
export function localTimestamp(t: Date): string {
  const date = `${String(t.getFullYear()).padStart(4, '0')}-${twoDigits(t.getMonth() + 1)}-${twoDigits(t.getDate())}`;
  const time = `${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}:${twoDigits(t.getSeconds())}`;
  return `${date} ${time}.${String(t.getMilliseconds()).padStart(3, '0')}`;
}
