import { fixturePerFile } from './test_support';

const fixture = fixturePerFile();
const READER = 'fixture-token-reader';
const WRITER = 'fixture-token-writer';
const PROFILE = '/app/user/get-profile';

/** A request whose settling is noted in `order`, by its label, as it happens. */
function send(
  order: string[],
  label: string,
  path: string,
  token: string,
  body: unknown = { user_id: 10001 },
) {
  return fixture.postJson(path, body, token).then((envelope) => {
    order.push(label);
    return envelope;
  });
}

describe('held replies', () => {
  it("keeps one path's replies to one token back until released, then answers them in order", async () => {
    await fixture.client.hold({ path: PROFILE, token: READER });
    const order: string[] = [];
    const held = [send(order, 'held 1', PROFILE, READER), send(order, 'held 2', PROFILE, READER)];
    await send(order, 'other token', PROFILE, WRITER);
    await send(order, 'other path', '/app/user/get-setting', READER, {});
    expect(order).toEqual(['other token', 'other path']);
    expect(await fixture.client.release({ path: PROFILE, token: READER })).toBe(2);
    const envelopes = await Promise.all(held);
    expect(order).toEqual(['other token', 'other path', 'held 1', 'held 2']);
    expect(envelopes.map((envelope) => envelope.code)).toEqual([0, 0]);
    await send(order, 'after', PROFILE, READER);
    expect(order.at(-1)).toBe('after');
  });

  it('holds only the next requests given by "times", each keeping the script it came to', async () => {
    await fixture.client.script({ path: PROFILE, token: READER, reply: { code: 1001, msg: '早' } });
    await fixture.client.hold({ path: PROFILE, token: READER, times: 1 });
    const order: string[] = [];
    const first = send(order, 'first', PROFILE, READER);
    const second = await send(order, 'second', PROFILE, READER);
    expect(order).toEqual(['second']);
    expect(second.code).toBe(0);
    await fixture.client.release({ path: PROFILE, token: READER });
    expect(await first).toEqual({ code: 1001, msg: '早' });
  });

  it('lets go by itself after "ms"', async () => {
    // The hold's clock starts when the fixture takes it, before its answer comes back here.
    const started = performance.now();
    await fixture.client.hold({ path: PROFILE, token: READER, ms: 80 });
    expect((await fixture.postJson(PROFILE, { user_id: 10001 }, READER)).code).toBe(0);
    expect(performance.now() - started).toBeGreaterThanOrEqual(79);
    expect(await fixture.client.release({ path: PROFILE, token: READER })).toBe(0);
  });

  it('lets every held request go at a reset', async () => {
    await fixture.client.hold({ path: PROFILE, token: READER });
    const held = fixture.postJson(PROFILE, { user_id: 10001 }, READER);
    await fixture.postJson(PROFILE, { user_id: 10001 }, WRITER);
    await fixture.client.reset();
    expect((await held).code).toBe(0);
  });

  it.each([
    ['hold', { token: READER }, /path/],
    ['hold', { path: PROFILE }, /token/],
    ['hold', { path: PROFILE, token: READER, times: 0 }, /times/],
    ['hold', { path: PROFILE, token: READER, ms: -1 }, /ms/],
    ['hold', { path: PROFILE, token: READER, origin: 'elsewhere' }, /origin/],
    ['release', { path: PROFILE }, /token/],
  ] as const)('refuses to %s %j', async (action, body, reason) => {
    await expect(fixture.client[action](body as never)).rejects.toThrow(reason);
  });

  it('refuses a second hold of the same path and token while the first stands', async () => {
    await fixture.client.hold({ path: PROFILE, token: READER });
    await expect(fixture.client.hold({ path: PROFILE, token: READER })).rejects.toThrow(/already held/);
  });
});
