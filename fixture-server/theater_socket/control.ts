/*
 * Handles the control requests that steer the theater socket during a test: push a message, script
 * coming answers, drop connections. Each exported function takes a body of unknown shape, checks
 * its fields and returns a 400 at the first one that fails, before the hub is touched. A body that
 * passes is handed to `fixture.theaterSocket`, and the answer is a 200 with the result.
 */
import type { Fixture } from '../fixture';
import { isJsonObject } from '../http_io';
import { REQUEST_TYPES, type RequestType, type SocketScript } from './hub';
import { PUSH_KINDS } from './push_kinds';

type Body = Record<string, unknown>;
type Answer = { status: number; value: unknown };

const badRequest = (error: string): Answer => ({ status: 400, value: { error } });
/**
 * Keeps an absent id undefined, which the hub reads as no filter; Number(undefined) would be NaN,
 * which equals no uid.
 */
const optionalId = (body: Body, key: string) => (body[key] === undefined ? undefined : Number(body[key]));
const isIdOrAbsent = (value: unknown) => value === undefined || Number.isSafeInteger(value);

/** `{"room", "msgType", "content", "uid"?}` pushes to a room; `{"repeatLogin": true, "uid"?}` sends 1003. */
export function pushFromControl(body: unknown, fixture: Fixture): Answer {
  if (!isJsonObject(body)) return badRequest('give a JSON object');
  if (!isIdOrAbsent(body.uid)) return badRequest('"uid" must be an integer');
  const uid = optionalId(body, 'uid');
  // Settled before the room checks, since this form carries no room, type or content.
  if (body.repeatLogin === true)
    return { status: 200, value: { sent: fixture.theaterSocket.repeatLogin(uid) } };
  const { room, msgType, content } = body;
  if (!Number.isSafeInteger(room)) return badRequest('"room" must be a room id');
  if (!PUSH_KINDS.includes(msgType as number))
    return badRequest(`"msgType" must be one of ${PUSH_KINDS.join(', ')}`);
  // Only undefined is refused: an empty text passes, and null goes out as the text `null`.
  if (content === undefined) return badRequest('give "content": a text, or a value sent as JSON');
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  const push = { roomId: room as number, msgType: msgType as number, content: text };
  return { status: 200, value: { sent: fixture.theaterSocket.pushToRoom(push, uid) } };
}

/** `{"type", "times"?, "delayMs"?, "code"?, "err"?, "silent"?, "uid"?}` for the next answers to a request type. */
export function scriptFromControl(body: unknown, fixture: Fixture): Answer {
  if (!isJsonObject(body)) return badRequest('give a JSON object');
  const { type, times = 1, delayMs, code, err, silent, uid } = body;
  if (!isIdOrAbsent(uid)) return badRequest('"uid" must be an integer');
  if (!REQUEST_TYPES.includes(type as RequestType))
    return badRequest(`"type" must be one of ${REQUEST_TYPES.join(', ')}`);
  if (!Number.isSafeInteger(times) || (times as number) < 1) return badRequest('"times" must be 1 or more');
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && (delayMs as number) >= 0))
    return badRequest('"delayMs" must be a number of milliseconds');
  if (code !== undefined && !Number.isSafeInteger(code)) return badRequest('"code" must be an integer');
  if (err !== undefined && typeof err !== 'string') return badRequest('"err" must be text');
  // Setting a `code`, even 0, makes the hub skip the request's effect, so a login scripted with
  // code 0 leaves the connection unverified. `err` is read only together with a code, and a
  // `delayMs` of 0 means no delay.
  const script: SocketScript = { type: type as RequestType, times: times as number };
  if (delayMs !== undefined) script.delayMs = delayMs as number;
  if (code !== undefined) script.code = code as number;
  if (err !== undefined) script.err = err as string;
  if (silent === true) script.silent = true;
  if (uid !== undefined) script.uid = uid as number;
  fixture.theaterSocket.script(script);
  return { status: 200, value: { ok: true } };
}

/** `{"uid"?, "room"?}` ends the matching connections (all of them without a filter). */
export function dropFromControl(body: unknown, fixture: Fixture): Answer {
  // A body that is not an object counts as an empty filter and so ends every connection; with both
  // ids given, a connection must match both.
  const filter = isJsonObject(body) ? body : {};
  if (!isIdOrAbsent(filter.uid) || !isIdOrAbsent(filter.room))
    return badRequest('"uid" and "room" must be integers');
  const dropped = fixture.theaterSocket.drop({
    uid: optionalId(filter, 'uid'),
    roomId: optionalId(filter, 'room'),
  });
  return { status: 200, value: { dropped } };
}
