import { request } from '../core/http';
import { decodeInto, number, text, type Decodable } from './decode';

/** A request value that the caller may not have; it is sent as null. */
export type Maybe<T> = T | null | undefined;

type Params = Record<string, unknown>;

function send(path: string, params: Params | undefined) {
  if (params === undefined) return request(path);
  // JSON would drop a key whose value is undefined; the server expects every key, null when empty.
  const body: Params = {};
  for (const [key, value] of Object.entries(params)) body[key] = value ?? null;
  return request(path, body);
}

/** Object kind: the record is read from the reply's "data" object. */
export async function fetchObject<T>(path: string, params: Params | undefined, result: Decodable<T>) {
  const reply = await send(path, params);
  if (reply === null) return null;
  return result.fromJson(reply.data, 'data');
}

/** List kind: the reply's "data" array is read as the record {"data": array}. */
export async function fetchList<T>(path: string, params: Params | undefined, result: Decodable<T>) {
  const reply = await send(path, params);
  if (reply === null) return null;
  return result.fromJson({ data: reply.data });
}

const mutationFields = { err: text('err') };
const mutationWithIdFields = { id: number('id') };

/** Mutation kind: the record holds only the "err" text of the reply's "data" object. */
export async function fetchMutation<T extends { err: string | undefined }>(
  path: string,
  params: Params | undefined,
  Result: new () => T,
) {
  const reply = await send(path, params);
  if (reply === null) return null;
  return decodeInto(new Result(), mutationFields, reply.data, 'data');
}

/** Mutation-with-id kind: the record holds only the "id" number of the reply's "data" object. */
export async function fetchMutationWithId<T extends { id: number | undefined }>(
  path: string,
  params: Params,
  Result: new () => T,
) {
  const reply = await send(path, params);
  if (reply === null) return null;
  return decodeInto(new Result(), mutationWithIdFields, reply.data, 'data');
}
