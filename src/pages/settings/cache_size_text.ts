const UNITS = ['B', 'KB', 'MB', 'GB'] as const;
const STEP = 1024;

/** "1.50 MB": divided by 1024 while above 1024, two decimals; the table ends at GB. */
export function cacheSizeText(bytes: number): string {
  let size = bytes;
  let unit = 0;
  while (size > STEP && unit < UNITS.length - 1) {
    size /= STEP;
    unit += 1;
  }
  return `${size.toFixed(2)} ${UNITS[unit]}`;
}
