import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { applyCors } from './cors';
import { answerControl, CONTROL_PREFIX } from './control';
import type { Fixture } from './fixture';
import { BodyTooLargeError, bearerToken, readBody, sendJson, sendText } from './http_io';
import type { Exchange, Origin } from './origins/origin';
import { describeBody } from './recorder';
import type { ScriptedReply } from './scripts';

/**
 * The road of every request on every origin: read the body, answer CORS, record, wait out a hold, play a
 * scripted reply, and only then let the origin answer. The control API lives on the API origin and is never recorded.
 */
export function originListener(origin: Origin, fixture: Fixture): RequestListener {
  return (req, res) => {
    serve(origin, fixture, req, res).catch((error: unknown) => {
      console.error(`[fixture ${origin.name}] ${req.method} ${req.url}:`, error);
      sendJson(res, 500, { error: String(error) });
    });
  };
}

async function serve(origin: Origin, fixture: Fixture, req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://fixture.invalid');
  let rawBody: Buffer;
  try {
    rawBody = await readBody(req);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    sendJson(res, 413, { error: error.message });
    return;
  }
  const allowed = applyCors(req, res, origin.cors);
  if (req.method === 'OPTIONS') {
    if (!url.pathname.startsWith(CONTROL_PREFIX)) record(origin, fixture, req, url, rawBody);
    res.statusCode = allowed ? 204 : 403;
    res.end();
    return;
  }
  if (origin.name === 'api' && url.pathname.startsWith(CONTROL_PREFIX)) {
    answerControl(req.method ?? '', url, rawBody, fixture, res);
    return;
  }
  record(origin, fixture, req, url, rawBody);
  const exchange: Exchange = { req, res, url, rawBody, token: bearerToken(req.headers) };
  // The script is taken in the order requests came, before a hold keeps one of them back.
  const script = fixture.scripts.take(origin.name, url.pathname, exchange.token);
  await fixture.holds.wait(origin.name, url.pathname, exchange.token);
  if (script && (await playScript(script, res, fixture))) return;
  await origin.handle(exchange, fixture);
}

function record(origin: Origin, fixture: Fixture, req: IncomingMessage, url: URL, rawBody: Buffer): void {
  fixture.tokenLeaks.inspect(
    {
      origin: origin.name,
      method: req.method ?? '',
      path: url.pathname,
      query: url.search,
      headers: req.headers,
      rawBody: rawBody.toString('utf8'),
    },
    fixture.state.users.tokens(),
  );
  fixture.recorder.record({
    origin: origin.name,
    method: req.method ?? '',
    path: url.pathname,
    query: url.search,
    headers: req.headers,
    body: describeBody(req.headers['content-type'], rawBody),
    rawBody: rawBody.toString('utf8'),
    time: fixture.clock.now(),
  });
}

/** Answers the scripted reply; false when it was only a delay and the origin is to answer after it. */
async function playScript(reply: ScriptedReply, res: ServerResponse, fixture: Fixture): Promise<boolean> {
  if ('delayMs' in reply) {
    const mark = fixture.resetMark;
    await fixture.sleep(reply.delayMs);
    // A reset stands for a fresh server: a request delayed across one must not change the next test's state.
    if (fixture.outlives(mark)) {
      res.destroy();
      return true;
    }
    return reply.then ? playScript(reply.then, res, fixture) : false;
  }
  if ('code' in reply) sendJson(res, 200, reply);
  else if ('status' in reply) sendText(res, reply.status, reply.body ?? '', 'text/plain; charset=utf-8');
  else sendText(res, 200, reply.raw, reply.contentType ?? 'application/json; charset=utf-8');
  return true;
}
