import { expect, vi } from 'vitest';
import { request } from '../core/http';

/** One endpoint call of a test table: what it must post and what it must answer. */
export interface EndpointCase {
  name: string;
  run: () => Promise<unknown>;
  endpoint: abstract new () => unknown;
  path: string;
  /** The exact JSON text of the body, or undefined when no body may be sent. */
  body: string | undefined;
  data: unknown;
  expected: object;
}

interface Endpoint {
  name: string;
  fetch: (...args: never[]) => Promise<unknown>;
  new (): unknown;
}

export function endpointCase<E extends Endpoint>(
  endpoint: E,
  args: Parameters<E['fetch']>,
  path: string,
  body: string | undefined,
  data: unknown,
  expected: object,
): EndpointCase {
  return { name: endpoint.name, run: () => endpoint.fetch(...args), endpoint, path, body, data, expected };
}

/** Runs the call against a mocked `request` (the test file mocks '../core/http') answering `data` with code 0. */
export async function expectEndpointCase({ run, endpoint, path, body, data, expected }: EndpointCase) {
  const mockedRequest = vi.mocked(request);
  mockedRequest.mockReset();
  mockedRequest.mockResolvedValueOnce({ code: 0, data });
  const result = await run();
  expect(mockedRequest).toHaveBeenCalledTimes(1);
  const call = mockedRequest.mock.calls[0] ?? [];
  expect(call[0]).toBe(path);
  if (body === undefined) expect(call).toHaveLength(1);
  else expect(JSON.stringify(call[1])).toBe(body);
  expect(result).toBeInstanceOf(endpoint);
  expect(result).toMatchObject(expected);
}

/** Answers the next request with code 0 and `data`. */
export function replyWith(data: unknown) {
  vi.mocked(request).mockReset();
  vi.mocked(request).mockResolvedValueOnce({ code: 0, data });
}

/** The JSON text of the body that the last request posted. */
export function sentBody(): string {
  return JSON.stringify(vi.mocked(request).mock.calls[0]?.[1]);
}

/** Decodes a JSON object that holds every key of the record and expects every field filled from it. */
export function expectEveryKeyRead(
  record: { fromJson(json: unknown): object },
  json: Record<string, unknown>,
) {
  const decoded = Object.entries(record.fromJson(json));
  expect(decoded.filter(([, value]) => value === undefined).map(([field]) => field)).toEqual([]);
  expect(decoded).toHaveLength(Object.keys(json).length);
}
