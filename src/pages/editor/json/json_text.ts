/** A number that the wire writes with its fraction even when it is whole (3.0, not 3). */
export class Real {
  constructor(readonly value: number) {}
}

/** A JSON value as the records write it; `Real` marks a number that keeps its ".0". */
export type JsonValue = string | number | boolean | null | Real | readonly JsonValue[] | JsonMap;
export interface JsonMap {
  readonly [key: string]: JsonValue | undefined;
}

function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
  return JSON.stringify(value);
}

/**
 * Compact JSON text: no white space, keys in map order, characters outside ASCII as themselves.
 * JSON.stringify cannot write 3.0, which a recorded voice's length needs.
 */
export function writeJson(value: JsonValue): string {
  if (value instanceof Real) {
    const text = writeNumber(value.value);
    return Number.isInteger(value.value) && !/e/i.test(text) ? `${text}.0` : text;
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number') return writeNumber(value);
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => writeJson(item)).join(',')}]`;
  const members = Object.entries(value as JsonMap)
    .filter((entry): entry is [string, JsonValue] => entry[1] !== undefined)
    .map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`);
  return `{${members.join(',')}}`;
}
