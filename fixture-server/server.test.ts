import { fixturePerFile } from './test_support';
import { FIRST_NEW_USER_ID } from './state/seed_users';

const fixture = fixturePerFile();

describe('the API origin over HTTP', () => {
  it('answers a POST with the JSON envelope', async () => {
    const response = await fixture.post('/app/user/login', { third_type: '0' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toMatchObject({ code: 0, msg: '', data: { created: 1 } });
  });

  it.each(['GET', 'PUT', 'DELETE'])('refuses %s with 405', async (method) => {
    const response = await fetch(`${fixture.urls.api}/app/user/login`, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
  });

  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['capacitor://localhost', true],
    ['nuvinuvi://nuvinuvi.localhost', true],
    ['https://nuvinuvi.localhost', true],
    ['https://localhost.example.com', false],
    ['https://evil.example', false],
  ])('answers the preflight from %s, allowing it: %s', async (origin, allowed) => {
    const response = await fetch(`${fixture.urls.api}/app/user/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,access_type,from,channel,content-type',
      },
    });
    expect(response.status).toBe(allowed ? 204 : 403);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      const headers = response.headers.get('access-control-allow-headers')?.toLowerCase().split(', ');
      expect(headers).toEqual(
        expect.arrayContaining(['authorization', 'access_type', 'from', 'channel', 'content-type']),
      );
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    }
  });

  it('lets a local page read the reply itself', async () => {
    const response = await fetch(`${fixture.urls.api}/app/operation/log`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:4173', 'Content-Type': 'application/json' },
      body: JSON.stringify({ msg: 'x' }),
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('scripted replies', () => {
  const login = { third_type: '0' };

  it.each([
    ['a code with a message', { code: 1001, msg: '操作太频繁' }, 200, '{"code":1001,"msg":"操作太频繁"}'],
    ['a code without a message', { code: 1001 }, 200, '{"code":1001}'],
    ['a code with data', { code: 0, msg: '', data: [1] }, 200, '{"code":0,"msg":"","data":[1]}'],
    ['HTTP 500', { status: 500 }, 500, ''],
    ['an array body', { raw: '[{"code":0}]' }, 200, '[{"code":0}]'],
    ['a text body', { raw: '服务器维护中', contentType: 'text/plain' }, 200, '服务器维护中'],
    ['an empty body', { raw: '' }, 200, ''],
  ])('plays %s in place of the handler', async (_case, reply, status, text) => {
    await fixture.client.script({ path: '/app/user/login', reply });
    const response = await fixture.post('/app/user/login', login);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('plays a script once by default, then the handler answers again', async () => {
    await fixture.client.script({ path: '/app/user/login', reply: { code: 1001 } });
    expect((await fixture.postJson('/app/user/login', login)).code).toBe(1001);
    expect((await fixture.postJson('/app/user/login', login)).code).toBe(0);
  });

  it('plays a script the given number of times, queued scripts in order', async () => {
    await fixture.client.script({ path: '/app/user/login', times: 2, reply: { code: 1 } });
    await fixture.client.script({ path: '/app/user/login', reply: { code: 2 } });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await fixture.postJson('/app/user/login', login)).code);
    expect(codes).toEqual([1, 1, 2, 0]);
  });

  it('scripts a path that no handler answers yet', async () => {
    await fixture.client.script({ path: '/app/book/get-book', reply: { code: 0, msg: '', data: { id: 7 } } });
    expect(await fixture.postJson('/app/book/get-book', {})).toEqual({ code: 0, msg: '', data: { id: 7 } });
  });

  it('keeps a script for one token away from other requests', async () => {
    await fixture.client.script({
      path: '/app/user/login',
      token: 'fixture-token-writer',
      reply: { code: 7 },
    });
    expect((await fixture.postJson('/app/user/login', login, 'fixture-token-reader')).code).toBe(0);
    expect((await fixture.postJson('/app/user/login', login)).code).toBe(0);
    expect((await fixture.postJson('/app/user/login', login, 'fixture-token-writer')).code).toBe(7);
  });

  it('delays the reply, then answers the scripted one', async () => {
    await fixture.client.script({ path: '/app/user/login', reply: { delayMs: 50, then: { code: 9 } } });
    const started = performance.now();
    const envelope = await fixture.postJson('/app/user/login', login);
    expect(performance.now() - started).toBeGreaterThanOrEqual(49);
    expect(envelope).toEqual({ code: 9 });
  });

  it('delays the reply, then lets the handler answer', async () => {
    await fixture.client.script({ path: '/app/user/login', reply: { delayMs: 50 } });
    expect(await fixture.postJson('/app/user/login', login)).toMatchObject({ code: 0, data: { created: 1 } });
  });

  it('survives a client that gives up during the delay', async () => {
    await fixture.client.script({ path: '/app/user/login', reply: { delayMs: 200 } });
    const request = fetch(`${fixture.urls.api}/app/user/login`, {
      method: 'POST',
      body: '{"third_type":"0"}',
      signal: AbortSignal.timeout(20),
    });
    await expect(request).rejects.toThrow();
    expect((await fixture.postJson('/app/user/login', login)).code).toBe(0);
  });

  it('drops a reply delayed across a reset instead of letting it change the fresh state', async () => {
    await fixture.client.script({ path: '/app/user/login', reply: { delayMs: 60_000 } });
    const request = fixture.post('/app/user/login', login);
    await vi.waitFor(async () =>
      expect(await fixture.client.requests({ path: '/app/user/login' })).toHaveLength(1),
    );
    await fixture.client.reset();
    await expect(request).rejects.toThrow();
    const { data } = await fixture.postJson('/app/user/login', login);
    expect(data).toMatchObject({ uid: FIRST_NEW_USER_ID });
  });

  it.each([
    [{ reply: { code: 1 } }, /path/],
    [{ path: '/app/x', reply: { code: 1.5 } }, /reply.code/],
    [{ path: '/app/x', reply: { status: 99 } }, /reply.status/],
    [{ path: '/app/x', reply: { delayMs: 10, then: { raw: 3 } } }, /reply.raw/],
    [{ path: '/app/x', reply: {} }, /"code", "status", "raw" or "delayMs"/],
    [{ path: '/app/x', times: 0, reply: { code: 1 } }, /times/],
    [{ path: '/app/x', origin: 'elsewhere', reply: { code: 1 } }, /origin/],
  ])('refuses the script %j', async (script, reason) => {
    await expect(fixture.client.script(script as never)).rejects.toThrow(reason);
  });
});

describe('request recording', () => {
  it('keeps the raw body, its key order and its nulls, with the headers', async () => {
    // A parsed object would put the integer-like key first and lose the spacing.
    const raw = '{"uid": 10000001, "openid": null, "third_type": "0", "10": null, "inviter": null}';
    await fixture.post('/app/user/login', raw, 'fixture-token-guest');
    const [recorded] = await fixture.client.requests({ path: '/app/user/login' });
    expect(recorded).toMatchObject({
      origin: 'api',
      method: 'POST',
      path: '/app/user/login',
      rawBody: raw,
      body: { uid: 10000001, openid: null, third_type: '0', 10: null, inviter: null },
      headers: { authorization: 'Bearer fixture-token-guest', 'content-type': 'application/json' },
    });
  });

  it('records a body that is not JSON as its text', async () => {
    await fixture.post('/app/user/login', 'not json');
    expect(await fixture.client.requests({ path: '/app/user/login' })).toMatchObject([
      { body: null, rawBody: 'not json' },
    ]);
  });

  it('filters by origin, path, method and token, and leaves the control API out', async () => {
    await fixture.post('/app/user/login', { third_type: '0' }, 'fixture-token-reader');
    await fixture.post('/app/operation/log', { msg: 'x' }, 'fixture-token-writer');
    await fetch(`${fixture.urls.api}/app/operation/log`, { method: 'OPTIONS' });
    const paths = async (filter: Parameters<typeof fixture.client.requests>[0]) =>
      (await fixture.client.requests(filter)).map((request) => `${request.method} ${request.path}`);
    expect(await paths({ origin: 'api' })).toEqual([
      'POST /app/user/login',
      'POST /app/operation/log',
      'OPTIONS /app/operation/log',
    ]);
    expect(await paths({ token: 'fixture-token-writer' })).toEqual(['POST /app/operation/log']);
    expect(await paths({ path: '/app/operation/log', method: 'post' })).toEqual(['POST /app/operation/log']);
    expect(await paths({ origin: 'storage' })).toEqual([]);
  });

  it('forgets the records on request', async () => {
    await fixture.post('/app/operation/log', { msg: 'x' });
    await fixture.client.clearRequests();
    expect(await fixture.client.requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('brings back the seeded state and drops scripts, records and the clock shift', async () => {
    const { data } = await fixture.postJson('/app/user/login', { third_type: '0' });
    const guestToken = (data as { access_token: string }).access_token;
    await fixture.client.script({ path: '/app/operation/log', reply: { code: 5 } });
    await fixture.client.setClock({ offsetMs: 60_000 });

    await fixture.client.reset();

    expect((await fixture.postJson('/app/user/get-cos-auth', {}, guestToken)).code).toBe(103);
    expect((await fixture.postJson('/app/user/get-cos-auth', {}, 'fixture-token-reader')).code).toBe(0);
    expect((await fixture.postJson('/app/operation/log', { msg: 'x' })).code).toBe(0);
    expect(await fixture.client.requests({ path: '/app/user/login' })).toEqual([]);
    const { now } = (await (await fetch(`${fixture.urls.api}/__fixture/health`)).json()) as { now: number };
    expect(Math.abs(now - Date.now())).toBeLessThan(1_000);
    expect(fixture.state.operationReports).toHaveLength(1);
  });
});

describe('the fixture clock', () => {
  it.each([
    [{ now: Date.UTC(2030, 0, 1) }, () => Date.UTC(2030, 0, 1)],
    // Read when the test runs, not when the table is built.
    [{ offsetMs: -86_400_000 }, () => Date.now() - 86_400_000],
  ])('%j moves the clock', async (time, expected) => {
    const now = await fixture.client.setClock(time);
    expect(Math.abs(now - expected())).toBeLessThan(1_000);
  });

  it('expires sign-ins as it moves', async () => {
    const { data } = await fixture.postJson('/app/user/login', { third_type: '0' });
    const token = (data as { access_token: string }).access_token;
    await fixture.client.setClock({ offsetMs: 31 * 86_400_000 });
    expect((await fixture.postJson('/app/user/get-cos-auth', {}, token)).code).toBe(103);
  });
});

describe("a user's own clock and an account's copy", () => {
  const newAccount = async () => {
    const mobile = `17${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
    const { data } = await fixture.postJson('/app/user/login', { third_type: '1', mobile });
    return data as { uid: number; access_token: string };
  };
  const serverTime = async (token: string) =>
    (
      (await fixture.postJson('/app/extend/get-red-act', { act_key: 'RedPacket' }, token)).data as {
        server_time: number;
      }
    ).server_time;

  it('moves the replies to that user only, and a reset ends it', async () => {
    const own = await newAccount();
    const other = await newAccount();
    const day = Date.UTC(2031, 5, 1, 2);
    await fixture.client.setClock({ uid: own.uid, now: day });
    expect(Math.abs((await serverTime(own.access_token)) - day / 1000)).toBeLessThan(2);
    expect(Math.abs((await serverTime(other.access_token)) - Date.now() / 1000)).toBeLessThan(2);
    // A sign-in lives on the shared clock, so a user's day far ahead keeps it.
    expect((await fixture.postJson('/app/user/get-cos-auth', {}, own.access_token)).code).toBe(0);

    // A reset hands the ids out again from the first: each of the first few carries the day into it.
    const reissued = Array.from({ length: 20 }, (_, index) => FIRST_NEW_USER_ID + index);
    for (const uid of reissued) await fixture.client.setClock({ uid, now: day });
    await fixture.client.reset();
    const after = await newAccount();
    expect(reissued).toContain(after.uid);
    expect(Math.abs((await serverTime(after.access_token)) - Date.now() / 1000)).toBeLessThan(2);
  });

  it('gives an account the frames, sounds and reading progress of another', async () => {
    const own = await newAccount();
    await fixture.client.copyAccount(10001, own.uid);
    const owned = async (path: string, token: string) =>
      ((await fixture.postJson(path, {}, token)).data as { ids: number[] }).ids;
    for (const path of ['/app/user/get-owned-picture-frame', '/app/user/get-owned-start-sound']) {
      expect(await owned(path, own.access_token)).toEqual(await owned(path, 'fixture-token-reader'));
    }
    expect(fixture.state.tasks.current(own.uid, 1)).toBe(1);
    expect(fixture.state.tasks.current(own.uid, 11)).toBe(3);
  });

  it.each([
    ['a user clock without a time', 'clock', { uid: 10001 }],
    ['a copy to nobody', 'account-copy', { from: 10001, to: 99_999_999 }],
    ['a copy without ids', 'account-copy', {}],
  ])('refuses %s', async (_case, path, body) => {
    const response = await fetch(`${fixture.urls.api}/__fixture/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('the control API', () => {
  it('answers its health with every origin', async () => {
    const answer = await (await fetch(`${fixture.urls.api}/__fixture/health`)).json();
    expect(answer).toEqual({ ok: true, urls: fixture.urls, now: expect.any(Number) });
  });

  it("answers a local page's preflight", async () => {
    const response = await fetch(`${fixture.urls.api}/__fixture/script`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
  });

  it.each([
    ['GET', '/__fixture/nothing', 404],
    ['GET', '/__fixture/reset', 405],
    ['POST', '/__fixture/clock', 400],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await fetch(`${fixture.urls.api}${path}`, { method })).status).toBe(status);
  });
});
