/** A reply value that does not have the kind its record expects, with the path of that value. */
export class DecodeError extends Error {
  override name = 'DecodeError';

  constructor(
    readonly path: string,
    readonly expected: string,
    actual: unknown,
  ) {
    // The value itself stays out of the message: replies may carry personal data.
    super(`${path || '(root)'}: expected ${expected}, got ${kindOf(actual)}`);
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return `number ${value}`;
  if (typeof value === 'string') return 'text';
  return typeof value;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One field of a record: the JSON key it is read from and how its value is read. */
export interface Field<T> {
  readonly key: string;
  read(value: unknown, path: string): T;
}

/** What can build a record of type T from a JSON object. */
export interface Decodable<T> {
  fromJson(json: unknown, path?: string): T;
}

type Check<T> = (value: unknown, path: string) => T;

function kind<T>(expected: string, accepts: (value: unknown) => value is T): Check<T> {
  return (value, path) => {
    if (!accepts(value)) throw new DecodeError(path, expected, value);
    return value;
  };
}

const isNumber = (value: unknown): value is number => typeof value === 'number';
// JSON.parse has already rounded an integer beyond 2^53, so such a value cannot be trusted.
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

const checkNumber = kind('number', isNumber);
const checkInteger = kind('integer', isInteger);
const checkText = kind('text', isText);
const checkBoolean = kind('boolean', isBoolean);

const keepAsItCame: Check<unknown> = (value) => value;

function checkRecord<T>(decodable: Decodable<T>): Check<T> {
  return (value, path) => decodable.fromJson(value, path);
}

function checkList<T>(element: Check<T>): Check<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new DecodeError(path, 'array', value);
    return value.map((item, index) => element(item, `${path}[${index}]`));
  };
}

/** A field whose key may be absent or null, which leaves the field empty. */
function optional<T>(key: string, check: Check<T>): Field<T | undefined> {
  return { key, read: (value, path) => (value == null ? undefined : check(value, path)) };
}

export const number = (key: string) => optional(key, checkNumber);
export const integer = (key: string) => optional(key, checkInteger);
export const text = (key: string) => optional(key, checkText);
/** true or false only: the numbers 0 and 1 are not booleans. */
export const boolean = (key: string) => optional(key, checkBoolean);
export const record = <T>(key: string, decodable: Decodable<T>) => optional(key, checkRecord(decodable));
export const recordList = <T>(key: string, decodable: Decodable<T>) =>
  optional(key, checkList(checkRecord(decodable)));
export const numberList = (key: string) => optional(key, checkList(checkNumber));
export const integerList = (key: string) => optional(key, checkList(checkInteger));
export const rawList = (key: string) => optional(key, checkList(keepAsItCame));
/** A list of texts in which every entry, null included, must be a text. */
export const strictTextList = (key: string) => optional(key, checkList(checkText));
/** A list of texts in which a null entry stays an empty entry. */
export const textList = (key: string) =>
  optional(
    key,
    checkList((value, path) => (value === null ? undefined : checkText(value, path))),
  );

/** Any JSON value, kept as it came (null included); an absent key leaves the field empty. */
export function raw(key: string): Field<unknown> {
  return { key, read: keepAsItCame };
}

/** A record list that reads an absent or null key as an empty list, so that its readers and writers always find one. */
export function recordListOrEmpty<T>(key: string, decodable: Decodable<T>): Field<T[]> {
  const check = checkList(checkRecord(decodable));
  return { key, read: (value, path) => (value == null ? [] : check(value, path)) };
}

export type FieldTable = Record<string, Field<unknown>>;

/** The record's fields, typed by its table: public and mutable. */
export type Fields<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** Reads every field of the table, in table order, from a JSON object into the target. */
export function decodeInto<F extends FieldTable, R extends Fields<F>>(
  target: R,
  fields: F,
  json: unknown,
  path: string,
): R {
  if (!isObject(json)) throw new DecodeError(path, 'object', json);
  const fieldsOfTarget = target as Record<string, unknown>;
  for (const [name, field] of Object.entries(fields)) {
    const value = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
    fieldsOfTarget[name] = field.read(value, path ? `${path}.${field.key}` : field.key);
  }
  return target;
}

export interface RecordClass<F extends FieldTable> {
  new (): Fields<F>;
  fromJson<R extends Fields<F>>(this: new () => R, json: unknown, path?: string): R;
}

/**
 * The class of a record read by a field table. A new record holds every field empty;
 * `fromJson` fills a new record from a JSON object or fails with a `DecodeError`.
 */
export function recordClass<F extends FieldTable>(fields: F): RecordClass<F> {
  class DecodedRecord {
    constructor() {
      const fieldsOfThis = this as Record<string, unknown>;
      for (const [name, field] of Object.entries(fields))
        fieldsOfThis[name] = field.read(undefined, field.key);
    }

    static fromJson<R extends Fields<F>>(this: new () => R, json: unknown, path = ''): R {
      return decodeInto(new this(), fields, json, path);
    }
  }
  return DecodedRecord as unknown as RecordClass<F>;
}
