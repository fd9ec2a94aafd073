import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env } from '../core/config';
import { Global } from '../core/global';
import { loadHttpClient } from '../core/http';
import {
  closedOrigin,
  fixturePerFile,
  jsonReply,
  NO_REPLY,
  type ScriptedReply,
} from '../core/testing/test_fixture';
import { checkPhoto } from './check_photo';

const httpClient = await loadHttpClient();

const moderationSettings = vi.hoisted(() => ({
  host: { dev: '', test: '', pre: '', pro: '' },
  key: { dev: 'devKey00000000000000', test: '', pre: '', pro: 'proKey00000000000000' },
}));

vi.mock('../core/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/settings')>();
  return {
    ...actual,
    Settings: {
      ...actual.Settings,
      moderationHost: moderationSettings.host,
      moderationKey: moderationSettings.key,
    },
  };
});

const PATH = '/v2/saas/anti_fraud/img';
const PICTURE = 'https://cdn.example/uid/2025/4/1743465600.5-0a0b0c0d.jpg';
// Short enough that the hanging reply ends the test quickly.
const TEST_TIMEOUT_MS = 300;

const fixture = fixturePerFile();
let unreachable: string;

beforeAll(async () => {
  unreachable = await closedOrigin();
});

beforeEach(() => {
  moderationSettings.host.pro = fixture.urls.moderation;
  Config.env = Env.pro;
  Global.user.id = 42;
  vi.spyOn(httpClient.defaults, 'timeout', 'get').mockReturnValue(TEST_TIMEOUT_MS);
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.user.id = 0;
});

describe('checkPhoto', () => {
  it.each<[string, ScriptedReply, string]>([
    ['a judged picture that passes', jsonReply({ code: 1100, riskLevel: 'PASS' }), ''],
    ['a judged picture that is rejected', jsonReply({ code: 1100, riskLevel: 'REJECT' }), '1'],
    ['a judged picture sent for review', jsonReply({ code: 1100, riskLevel: 'REVIEW' }), '1'],
    ['another code', jsonReply({ code: 1902, message: '参数不合法' }), '2'],
    ['the judged code written as text', jsonReply({ code: '1100', riskLevel: 'PASS' }), '2'],
    ['a body that is not JSON', { raw: '<html>502</html>', contentType: 'text/html' }, '2'],
    ['status 500', { status: 500, body: JSON.stringify({ code: 1100, riskLevel: 'PASS' }) }, '2'],
    ['no reply before the timeout', NO_REPLY, '2'],
  ])('answers %s', async (_, reply, answer) => {
    await fixture.client.script({ origin: 'moderation', path: PATH, reply });

    await expect(checkPhoto(PICTURE)).resolves.toBe(answer);
  });

  it('answers "2" when the service cannot be reached', async () => {
    moderationSettings.host.pro = unreachable;

    await expect(checkPhoto(PICTURE)).resolves.toBe('2');
  });

  it('sends the key of the environment, the check type, the picture and the user id, in that order', async () => {
    await checkPhoto(PICTURE);

    const [sent] = await fixture.client.requests({ origin: 'moderation', path: PATH, method: 'POST' });
    expect(sent?.rawBody).toBe(
      JSON.stringify({
        accessKey: 'proKey00000000000000',
        type: 'POLITICS_PORN_AD',
        data: { img: PICTURE, tokenId: '42' },
      }),
    );
  });
});
