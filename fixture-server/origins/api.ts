import type { IncomingHttpHeaders } from 'node:http';
import { ApiFailure, JsonText, type ApiRoute } from '../api/route';
import { apiRoutes } from '../api/groups';
import type { Fixture } from '../fixture';
import { withHostility } from '../hostile_replies';
import { isJsonObject, parseJson, sendJson, sendText } from '../http_io';
import { isGuest, type FixtureUser } from '../state/fixture_user';
import type { Origin } from './origin';

/** The request headers the app sends to its server. */
export const APP_HEADERS = ['Authorization', 'access_type', 'from', 'channel', 'Content-Type'] as const;

export interface ApiRequest {
  path: string;
  rawBody: string;
  token: string | null;
  headers: IncomingHttpHeaders;
}

export interface Envelope {
  code: number;
  msg?: string;
  data?: unknown;
}

const envelopeOf = (failure: ApiFailure): Envelope =>
  failure.msg === undefined ? { code: failure.code } : { code: failure.code, msg: failure.msg };

const UNKNOWN_PATH = new ApiFailure(404, '接口不存在');
const NOT_JSON = new ApiFailure(400, '请求格式错误');
const SIGN_IN_EXPIRED = new ApiFailure(103, '登录已过期，请重新登录');
const NEEDS_ACCOUNT = new ApiFailure(104, '请先登录');
const NOT_YOURS = new ApiFailure(403, '无权操作');

/** Why this user may not call this route with this body, or null when they may. */
function refusal(route: ApiRoute, user: FixtureUser | undefined, body: Record<string, unknown>) {
  if (route.needs !== 'none' && !user) return SIGN_IN_EXPIRED;
  if (route.needs === 'account' && user && isGuest(user)) return NEEDS_ACCOUNT;
  const claimed = body.user_id;
  // Without a sign-in the app sends the empty user's id, 0; any other id would be acting as someone.
  if (route.userIdIs === 'actor' && claimed != null && Number(claimed) !== (user?.id ?? 0)) return NOT_YOURS;
  return null;
}

/** The envelope the server answers a POST with, from the route table and the token's user. */
export async function answerApi(
  routes: ReadonlyMap<string, ApiRoute>,
  request: ApiRequest,
  fixture: Fixture,
): Promise<Envelope> {
  const route = routes.get(request.path);
  if (!route) return envelopeOf(UNKNOWN_PATH);
  // An endpoint without parameters is posted without a body.
  const body = request.rawBody === '' ? {} : parseJson(request.rawBody);
  if (!isJsonObject(body)) return envelopeOf(NOT_JSON);
  const user = fixture.state.users.userOfToken(request.token);
  const refused = refusal(route, user, body);
  if (refused) return envelopeOf(refused);
  const { state, urls } = fixture;
  const clock = fixture.clockOf(user?.id);
  const result = await route.handle({ body, user, state, headers: request.headers, clock, urls });
  if (result instanceof ApiFailure) return envelopeOf(result);
  const data = result === undefined ? null : result;
  const hostility = request.token === null ? undefined : fixture.hostility.get(request.token);
  if (hostility && !(data instanceof JsonText))
    return { code: 0, msg: '', data: withHostility(data, hostility) };
  return { code: 0, msg: '', data };
}

/** The envelope as JSON text, with a `JsonText` data written as it stands. */
export function envelopeText(envelope: Envelope): string {
  const { data, ...rest } = envelope;
  if (!(data instanceof JsonText)) return JSON.stringify(envelope);
  return `${JSON.stringify(rest).slice(0, -1)},"data":${data.text}}`;
}

export const apiOrigin: Origin = {
  name: 'api',
  // GET and DELETE serve the control API beside the app's POSTs.
  cors: { methods: ['POST', 'GET', 'DELETE'], headers: APP_HEADERS },
  async handle({ req, res, url, rawBody, token }, fixture) {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      sendJson(res, 405, { code: 405, msg: '请求方法不支持' });
      return;
    }
    const request = { path: url.pathname, rawBody: rawBody.toString('utf8'), token, headers: req.headers };
    const envelope = await answerApi(apiRoutes, request, fixture);
    sendText(res, 200, envelopeText(envelope), 'application/json; charset=utf-8');
  },
};
