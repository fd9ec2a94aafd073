/*
 * Posts picture checks over HTTP to the moderation origin of a fixture shared by the file, and
 * reads the judgement from the JSON reply. A test that wants another outcome scripts it through
 * the control client before it posts.
 */
import { DEFAULT_MODERATION_ACCESS_KEY } from '../server';
import { fixturePerFile } from '../test_support';
import { MODERATION_PATH } from './moderation';

const fixture = fixturePerFile();

/**
 * A complete request that passes. Most refusal cases change one thing in it, so the code they get
 * can be put down to that change.
 */
const checkRequest = (accessKey = DEFAULT_MODERATION_ACCESS_KEY) => ({
  accessKey,
  type: 'POLITICS_PORN_AD',
  data: { img: 'http://127.0.0.1:4302/nuvi/uid/2025/4/1.5.png', tokenId: '10001' },
});

const check = (body: unknown) =>
  fetch(`${fixture.urls.moderation}${MODERATION_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the moderation origin', () => {
  it('passes every picture unless told otherwise', async () => {
    expect(await (await check(checkRequest())).json()).toMatchObject({ code: 1100, riskLevel: 'PASS' });
  });

  it.each(['PASS', 'REJECT'] as const)('judges a picture %s when scripted so', async (answer) => {
    await fixture.client.moderation(answer);
    expect(await (await check(checkRequest())).json()).toMatchObject({ code: 1100, riskLevel: answer });
  });

  // A dropped connection makes fetch reject instead of resolving with an error status.
  // toMatchObject also compares array lengths, so the log must hold exactly this one moderation
  // request.
  it('drops the connection when scripted unreachable, and records that it was asked', async () => {
    await fixture.client.moderation('unreachable');
    await expect(check(checkRequest())).rejects.toThrow();
    expect(await fixture.client.requests({ origin: 'moderation' })).toMatchObject([
      { path: MODERATION_PATH, body: checkRequest() },
    ]);
  });

  // JSON.stringify drops a key whose value is undefined, so the last case is sent without any
  // "type". A wrong key has its own code, while the missing fields share 1902.
  it.each([
    ['a wrong access key', checkRequest('WrongKey000000000000'), 9101],
    ['no picture', { ...checkRequest(), data: { tokenId: '10001' } }, 1902],
    ['no data', { accessKey: DEFAULT_MODERATION_ACCESS_KEY, type: 'POLITICS_PORN_AD' }, 1902],
    ['no check type', { ...checkRequest(), type: undefined }, 1902],
  ])('refuses a request with %s without judging', async (_case, body, code) => {
    const answer = await (await check(body)).json();
    expect(answer.code).toBe(code);
    expect(answer).not.toHaveProperty('riskLevel');
  });

  // The request itself is valid, so the 1902 can only come from the script.
  it('answers a scripted code in place of a judgement', async () => {
    await fixture.client.script({
      origin: 'moderation',
      path: MODERATION_PATH,
      reply: { code: 1902, msg: '参数不合法' },
    });
    expect((await (await check(checkRequest())).json()).code).toBe(1902);
  });
});
