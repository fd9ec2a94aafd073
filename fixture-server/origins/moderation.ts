import { randomUUID } from 'node:crypto';
import { isJsonObject, parseJson, sendJson } from '../http_io';
import type { Origin } from './origin';

export const MODERATION_PATH = '/v2/saas/anti_fraud/img';

/** The service's codes: 1100 is a judged picture, the others refuse the request. */
const JUDGED = 1100;
const BAD_REQUEST = 1902;
const BAD_ACCESS_KEY = 9101;

/** What is wrong with a moderation request, or null for a sound one. */
function problem(body: unknown, accessKey: string): [code: number, message: string] | null {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return [BAD_REQUEST, '参数不合法'];
  if (body.accessKey !== accessKey) return [BAD_ACCESS_KEY, '无权限操作'];
  const { img, tokenId } = body.data;
  if (typeof body.type !== 'string' || body.type === '') return [BAD_REQUEST, '参数不合法'];
  if (typeof img !== 'string' || img === '' || typeof tokenId !== 'string')
    return [BAD_REQUEST, '参数不合法'];
  return null;
}

/** The image moderation service, judging every picture as the test has scripted, or not answering at all. */
export const moderationOrigin: Origin = {
  name: 'moderation',
  cors: { methods: ['POST'], headers: ['Content-Type'] },
  handle({ req, res, url, rawBody }, fixture) {
    if (url.pathname !== MODERATION_PATH) return sendJson(res, 404, { code: 404, message: '接口不存在' });
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return sendJson(res, 405, { code: 405, message: '请求方法不支持' });
    }
    if (fixture.moderationAnswer === 'unreachable') {
      req.socket.destroy();
      return;
    }
    const requestId = randomUUID();
    const refused = problem(parseJson(rawBody.toString('utf8')), fixture.moderationAccessKey);
    if (refused) return sendJson(res, 200, { code: refused[0], message: refused[1], requestId });
    sendJson(res, 200, { code: JUDGED, message: '成功', requestId, riskLevel: fixture.moderationAnswer });
  },
};
