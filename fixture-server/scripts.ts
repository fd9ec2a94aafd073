import { isJsonObject } from './http_io';
import { SERVED_ORIGINS, type ServedOrigin } from './origins/origin';

/** A reply that a test puts in place of what the origin would answer. */
export type ScriptedReply =
  /** An envelope; `msg` and `data` are sent only when given, so "no msg" can be scripted too. */
  | { code: number; msg?: unknown; data?: unknown }
  /** A bare HTTP status, such as 500, with an optional body text. */
  | { status: number; body?: string }
  /** A body sent as it stands: an array, plain text, or nothing at all. */
  | { raw: string; contentType?: string }
  /** Waits, then answers `then`, or what the origin would have answered. */
  | { delayMs: number; then?: ScriptedReply };

export interface Script {
  origin: ServedOrigin;
  path: string;
  /** Only requests carrying this bearer token take the reply; null for every request. */
  token: string | null;
  times: number;
  reply: ScriptedReply;
}

interface Pending {
  reply: ScriptedReply;
  remaining: number;
}

/** The scripted next replies, per origin, path and token, each used up after its number of times. */
export class ReplyScripts {
  private queues = new Map<string, Pending[]>();

  add(script: Script): void {
    const key = queueKey(script.origin, script.path, script.token);
    const queue = this.queues.get(key) ?? [];
    queue.push({ reply: script.reply, remaining: script.times });
    this.queues.set(key, queue);
  }

  /** The reply scripted for this request, if any; a script for its token comes before one for all. */
  take(origin: ServedOrigin, path: string, token: string | null): ScriptedReply | null {
    const keys =
      token === null ? [queueKey(origin, path, null)] : [token, null].map((t) => queueKey(origin, path, t));
    for (const key of keys) {
      const queue = this.queues.get(key);
      const next = queue?.[0];
      if (!queue || !next) continue;
      next.remaining -= 1;
      if (next.remaining === 0) queue.shift();
      if (queue.length === 0) this.queues.delete(key);
      return next.reply;
    }
    return null;
  }

  clear(): void {
    this.queues.clear();
  }
}

function queueKey(origin: string, path: string, token: string | null): string {
  return JSON.stringify([origin, path, token]);
}

/** Reads a script from the control API's JSON; answers the reason as text when it is not one. */
export function readScript(value: unknown): Script | string {
  if (!isJsonObject(value)) return 'the script must be a JSON object';
  const { origin = 'api', path, token = null, times = 1, reply } = value;
  if (!SERVED_ORIGINS.includes(origin as ServedOrigin)) {
    return `"origin" must be one of ${SERVED_ORIGINS.join(', ')}`;
  }
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (token !== null && (typeof token !== 'string' || token === ''))
    return '"token" must be a non-empty text';
  if (!Number.isInteger(times) || (times as number) < 1)
    return '"times" must be a whole number of at least 1';
  const read = readReply(reply);
  if (typeof read === 'string') return read;
  return { origin: origin as ServedOrigin, path, token, times: times as number, reply: read };
}

function readReply(value: unknown): ScriptedReply | string {
  if (!isJsonObject(value)) return '"reply" must be a JSON object';
  if ('code' in value) {
    const { code } = value;
    if (!Number.isInteger(code)) return '"reply.code" must be a whole number';
    return {
      code: code as number,
      ...('msg' in value && { msg: value.msg }),
      ...('data' in value && { data: value.data }),
    };
  }
  if ('status' in value) {
    const { status, body } = value;
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      return '"reply.status" must be an HTTP status from 200 to 599';
    }
    if (body !== undefined && typeof body !== 'string') return '"reply.body" must be a text';
    return { status: status as number, ...(body !== undefined && { body }) };
  }
  if ('raw' in value) {
    const { raw, contentType } = value;
    if (typeof raw !== 'string') return '"reply.raw" must be a text';
    if (contentType !== undefined && typeof contentType !== 'string')
      return '"reply.contentType" must be a text';
    return { raw, ...(contentType !== undefined && { contentType }) };
  }
  if ('delayMs' in value) {
    const { delayMs, then } = value;
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0)
      return '"reply.delayMs" must be a whole number ≥ 0';
    if (then === undefined) return { delayMs: delayMs as number };
    const next = readReply(then);
    return typeof next === 'string' ? next : { delayMs: delayMs as number, then: next };
  }
  return '"reply" must hold "code", "status", "raw" or "delayMs"';
}
