import type { ServerResponse } from 'node:http';
import { MODERATION_ANSWERS, type Fixture, type ModerationAnswer } from './fixture';
import { isJsonObject, parseJson, sendJson } from './http_io';
import { readHold, readHoldKey } from './holds';
import { readScript } from './scripts';
import { PAYMENT_OUTCOMES, type PaymentOutcome } from './state/wallet';
import { dropFromControl, pushFromControl, scriptFromControl } from './theater_socket/control';

export const CONTROL_PREFIX = '/__fixture/';

type ControlAnswer = { status: number; value: unknown };
type ControlHandler = (input: { url: URL; body: unknown }, fixture: Fixture) => ControlAnswer;

const ok = (value: unknown = { ok: true }): ControlAnswer => ({ status: 200, value });
const badRequest = (error: string): ControlAnswer => ({ status: 400, value: { error } });

const CONTROL_ROUTES: Record<string, Partial<Record<string, ControlHandler>>> = {
  '/__fixture/requests': {
    GET: ({ url }, fixture) => {
      const filter = Object.fromEntries(
        ['origin', 'path', 'method', 'token'].flatMap((name) => {
          const value = url.searchParams.get(name);
          return value ? [[name, value]] : [];
        }),
      );
      return ok(fixture.recorder.list(filter));
    },
    DELETE: (_input, fixture) => {
      fixture.recorder.clear();
      return ok();
    },
  },
  '/__fixture/token-leaks': {
    GET: (_input, fixture) => ok(fixture.tokenLeaks.list()),
  },
  // Answers which of the given lines (an app's console, say) hold a sign-in token.
  '/__fixture/token-leaks/lines': {
    POST: ({ body }, fixture) => {
      const lines = isJsonObject(body) && Array.isArray(body.lines) ? body.lines : undefined;
      if (!lines?.every((line) => typeof line === 'string')) return badRequest('"lines" must be texts');
      return ok(lines.filter((line) => fixture.tokenLeaks.holdsToken(line)));
    },
  },
  '/__fixture/script': {
    POST: ({ body }, fixture) => {
      const script = readScript(body);
      if (typeof script === 'string') return badRequest(script);
      fixture.scripts.add(script);
      return ok();
    },
  },
  // Keeps a path's replies to one token back until released (or "ms" have passed), as a slow network would.
  '/__fixture/hold': {
    POST: ({ body }, fixture) => {
      const hold = readHold(body);
      if (typeof hold === 'string') return badRequest(hold);
      try {
        fixture.holds.hold(hold, (ms) => fixture.sleep(ms));
      } catch (error) {
        return badRequest((error as Error).message);
      }
      return ok();
    },
  },
  '/__fixture/release': {
    POST: ({ body }, fixture) => {
      const key = readHoldKey(body);
      if (typeof key === 'string') return badRequest(key);
      return ok({ released: fixture.holds.release(key) });
    },
  },
  '/__fixture/reset': {
    POST: (_input, fixture) => {
      fixture.reset();
      return ok();
    },
  },
  '/__fixture/moderation': {
    POST: ({ body }, fixture) => {
      const answer = isJsonObject(body) ? body.answer : undefined;
      if (!MODERATION_ANSWERS.includes(answer as ModerationAnswer)) {
        return badRequest(`"answer" must be one of ${MODERATION_ANSWERS.join(', ')}`);
      }
      fixture.moderationAnswer = answer as ModerationAnswer;
      return ok();
    },
  },
  '/__fixture/clock': {
    POST: ({ body }, fixture) => {
      const { now, offsetMs, uid } = isJsonObject(body) ? body : {};
      if (uid !== undefined) {
        if (!Number.isInteger(uid) || !Number.isFinite(now)) return badRequest('give "uid" with "now"');
        return ok({ now: fixture.setUserClock(uid as number, now as number).now() });
      }
      if (Number.isFinite(now)) fixture.clock.setNow(now as number);
      else if (Number.isFinite(offsetMs)) fixture.clock.setOffset(offsetMs as number);
      else return badRequest('give "now" (ms since the epoch) or "offsetMs"');
      return ok({ now: fixture.clock.now() });
    },
  },
  '/__fixture/version': {
    POST: ({ body }, fixture) => {
      const changes = isJsonObject(body) ? body : {};
      const version = fixture.state.operations.version;
      const texts = { version: 'version', min_ver: 'minVer', url: 'url' } as const;
      for (const [key, field] of Object.entries(texts)) {
        const value = changes[key];
        if (value === undefined) continue;
        if (typeof value !== 'string') return badRequest(`"${key}" must be text`);
        version[field] = value;
      }
      if (changes.force !== undefined) {
        if (!Number.isInteger(changes.force)) return badRequest('"force" must be an integer');
        version.force = changes.force as number;
      }
      return ok({
        force: version.force,
        version: version.version,
        min_ver: version.minVer,
        url: version.url,
      });
    },
  },
  '/__fixture/payment': {
    POST: ({ body }, fixture) => {
      const { user, outcome } = isJsonObject(body) ? body : {};
      if (!Number.isSafeInteger(user)) return badRequest('give "user", the id whose next payment it is');
      if (!PAYMENT_OUTCOMES.includes(outcome as PaymentOutcome)) {
        return badRequest(`"outcome" must be one of ${PAYMENT_OUTCOMES.join(', ')}`);
      }
      fixture.state.wallet.scriptPayment(user as number, outcome as PaymentOutcome);
      return ok();
    },
  },
  '/__fixture/campaign': {
    POST: ({ body }, fixture) => {
      const over = isJsonObject(body) ? body.over : undefined;
      if (typeof over !== 'boolean') return badRequest('give "over": true or false');
      fixture.state.campaign.over = over;
      return ok();
    },
  },
  // A work, or one of its chapters, in any audit state: the app alone can only send works to review.
  '/__fixture/audit': {
    POST: ({ body }, fixture) => {
      const { book_id: bookId, chapter_id: chapterId, audit_status: audit } = isJsonObject(body) ? body : {};
      if (!Number.isInteger(audit) || (audit as number) < 0 || (audit as number) > 5) {
        return badRequest('"audit_status" must be 0 to 5');
      }
      const book = fixture.state.books.book(Number(bookId));
      if (!book) return badRequest(`no work ${String(bookId)}`);
      const online = audit === 4 ? 1 : 0;
      if (chapterId === undefined) {
        Object.assign(book, { auditStatus: audit, onlineStatus: online });
        return ok();
      }
      const chapter = book.chapters.find((candidate) => candidate.id === chapterId);
      if (!chapter) return badRequest(`no chapter ${String(chapterId)} in work ${String(bookId)}`);
      Object.assign(chapter, { auditStatus: audit, onlineStatus: online });
      return ok();
    },
  },
  // An account of a journey's own that owns what a seeded user owns, so that journeys never share one.
  '/__fixture/account-copy': {
    POST: ({ body }, fixture) => {
      const { from, to } = isJsonObject(body) ? body : {};
      if (!Number.isInteger(from) || !Number.isInteger(to))
        return badRequest('give the user ids "from" and "to"');
      if (!fixture.state.users.get(to as number)) return badRequest(`no user ${String(to)}`);
      fixture.state.accounts.copyOwned(from as number, to as number);
      fixture.state.tasks.copyProgress(from as number, to as number);
      return ok();
    },
  },
  // Hostile texts or numbers in every reply to one token; a body with the token alone ends them.
  '/__fixture/hostile': {
    POST: ({ body }, fixture) => {
      const { token, text } = isJsonObject(body) ? body : {};
      if (typeof token !== 'string' || token === '') return badRequest('give the "token" to answer');
      if (text !== undefined && typeof text !== 'string') return badRequest('"text" must be text');
      const number = isJsonObject(body) && 'number' in body ? { number: body.number } : {};
      if (text === undefined && !('number' in number)) fixture.hostility.delete(token);
      else fixture.hostility.set(token, { ...(text !== undefined && { text }), ...number });
      return ok();
    },
  },
  '/__fixture/socket': {
    GET: (_input, fixture) =>
      ok({
        connections: fixture.theaterSocket.describe(),
        received: fixture.theaterSocket.received,
        closed: fixture.theaterSocket.closed,
      }),
  },
  '/__fixture/socket/push': { POST: ({ body }, fixture) => pushFromControl(body, fixture) },
  '/__fixture/socket/script': { POST: ({ body }, fixture) => scriptFromControl(body, fixture) },
  '/__fixture/socket/drop': { POST: ({ body }, fixture) => dropFromControl(body, fixture) },
  '/__fixture/health': {
    GET: (_input, fixture) => ok({ ok: true, urls: fixture.urls, now: fixture.clock.now() }),
  },
};

/** The control API that tests steer the fixture with; JSON in and out. */
export function answerControl(
  method: string,
  url: URL,
  rawBody: Buffer,
  fixture: Fixture,
  res: ServerResponse,
): void {
  const methods = CONTROL_ROUTES[url.pathname];
  const handler = methods?.[method];
  if (!methods) return sendJson(res, 404, { error: `no control path ${url.pathname}` });
  if (!handler) {
    res.setHeader('Allow', Object.keys(methods).join(', '));
    return sendJson(res, 405, { error: `${method} is not allowed on ${url.pathname}` });
  }
  const text = rawBody.toString('utf8');
  const body = text === '' ? {} : parseJson(text);
  if (body === undefined) return sendJson(res, 400, { error: 'the body is not JSON' });
  const { status, value } = handler({ url, body }, fixture);
  sendJson(res, status, value);
}
