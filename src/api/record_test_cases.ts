import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { expectEveryKeyRead } from './endpoint_test_cases';

type Json = Record<string, unknown>;

/** A record class under test, with a reply object that holds every one of its keys. */
export interface RecordCase {
  name: string;
  record: { fromJson(json: unknown): object };
  json: Json;
}

/** The field a reply key is read into: "nick_name" is nickName, "UserID" is userID. */
function fieldOf(key: string): string {
  const camel = key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

/** A reply value as its record holds it: the keys of every nested object renamed to their fields. */
function asFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asFields);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [fieldOf(key), asFields(inner)]));
}

/** Every key lands unchanged in its own field, nested records included, and the record has no other field. */
export function expectEveryKeyDecoded({ record, json }: RecordCase) {
  expect(record.fromJson(json)).toEqual(asFields(json));
  expectEveryKeyRead(record, json);
}

/** The key absent, and the key null, leave its field empty and every other field as it was. */
export function expectKeyOptional({ record, json }: RecordCase, key: string) {
  const { [key]: _, ...without } = json;
  for (const reply of [without, { ...json, [key]: null }]) {
    const decoded = record.fromJson(reply) as Json;
    expect(decoded[fieldOf(key)]).toBeUndefined();
    expect(decoded).toEqual(asFields(without));
  }
}

/** One value of the wrong kind in an otherwise good reply. */
export interface ViolationCase {
  name: string;
  record: RecordCase['record'];
  json: Json;
  /** Where the decoding must fail, and the kind that it must have expected there. */
  path: string;
  expected: string;
}

/** A good reply whose `key` holds `value` instead: the decoding fails at that key. */
export function violation(
  { name, record, json }: RecordCase,
  key: string,
  value: unknown,
  expected: string,
  path = key,
): ViolationCase {
  return { name: `${name} "${path}"`, record, json: { ...json, [key]: value }, path, expected };
}

export function expectViolationFails({ record, json, path, expected }: ViolationCase) {
  let failure: unknown;
  try {
    record.fromJson(json);
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(DecodeError);
  expect(failure).toMatchObject({ path, expected });
}

/** The two checks every record gets: each key lands in its field, and each key may be absent or null. */
export function describeRecordCases(records: readonly RecordCase[]) {
  describe.each(records)('$name', (recordCase) => {
    it('reads every key into its own field', () => expectEveryKeyDecoded(recordCase));

    it.each(Object.keys(recordCase.json))(
      'leaves only the field of "%s" empty when it is absent or null',
      (key) => expectKeyOptional(recordCase, key),
    );
  });
}
