/**
 * The short text form of a value for logs: `{key: value, other: [1, 2]}`, texts unquoted, a missing
 * value as "null".
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const pairs = Object.entries(value).map(([key, item]) => `${key}: ${mapText(item)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}
