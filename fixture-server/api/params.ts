import { ApiFailure } from './route';

type Body = Record<string, unknown>;

const badRequest = () => new ApiFailure(400, '参数错误');

// Readers of request values: a value of the wrong kind throws the refusal that `served` answers.

/** A whole number (the app never sends ids as text). */
export function int(body: Body, key: string): number {
  const value = body[key];
  if (!Number.isSafeInteger(value)) throw badRequest();
  return value as number;
}

/** A whole number, or undefined for an absent or null key. */
export function optionalInt(body: Body, key: string): number | undefined {
  return body[key] == null ? undefined : int(body, key);
}

/** An id: a whole number above 0. */
export function id(body: Body, key: string): number {
  const value = int(body, key);
  if (value <= 0) throw badRequest();
  return value;
}

export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest();
  return value;
}

/** A text, or undefined for an absent or null key. */
export function optionalText(body: Body, key: string): string | undefined {
  return body[key] == null ? undefined : text(body, key);
}

export function bool(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest();
  return value;
}

/** A list of whole numbers. */
export function intList(body: Body, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((item) => Number.isSafeInteger(item))) throw badRequest();
  return value as number[];
}

/** One of the values a key may take. */
export function oneOf<T>(value: T, allowed: readonly T[]): T {
  if (!allowed.includes(value)) throw badRequest();
  return value;
}
