/** A style: attributes by key. A key whose value is null removes that attribute when merged. */
export type Style = Readonly<Record<string, unknown>>;

/** One attribute to apply; a null value switches it off. */
export interface VersoAttribute {
  readonly key: string;
  readonly value: unknown;
}

/** The character that stands for an embedded picture, divider or rule in the document's text. */
export const EMBED_CHAR = '\u200b';

/** Attributes that belong to a whole line and sit on its line break. */
export const LINE_KEYS: ReadonlySet<string> = new Set(['heading', 'block']);

export const Attribute = {
  bold: { key: 'b', value: true },
  italic: { key: 'i', value: true },
  link: (address: string): VersoAttribute => ({ key: 'a', value: address }),
  heading: (level: number | null): VersoAttribute => ({ key: 'heading', value: level }),
  block: (kind: string | null): VersoAttribute => ({ key: 'block', value: kind }),
  image: (source: string, isDivider = false): VersoAttribute => ({
    key: 'embed',
    value: isDivider ? { type: 'image', source, isDivider: true } : { type: 'image', source },
  }),
  horizontalRule: { key: 'embed', value: { type: 'hr' } },
} as const;

export function isLineKey(key: string): boolean {
  return LINE_KEYS.has(key);
}

/** The part of a style that applies to characters (everything but line keys). */
export function inlineStyle(style: Style | undefined): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) if (!isLineKey(key)) result[key] = value;
  return result;
}

/** The part of a style that applies to a whole line. */
export function lineStyle(style: Style | undefined): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) if (isLineKey(key)) result[key] = value;
  return result;
}

/** Two styles hold the same attributes with the same values. */
export function sameStyle(a: Style, b: Style): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && JSON.stringify(a[key]) === JSON.stringify(b[key]));
}

/** `over` laid on `base`: set keys win, null keys are removed. */
export function mergeStyle(base: Style, over: Style): Record<string, unknown> {
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === null || value === undefined) delete result[key];
    else result[key] = value;
  }
  return result;
}
