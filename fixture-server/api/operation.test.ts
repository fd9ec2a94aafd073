/*
 * Checks the error log and the version gate, comparing replies with what the fixture's state holds
 * afterwards. The gate is changed through the control client, not through the app's own paths.
 */
import { fixturePerFile } from '../test_support';

const fixture = fixturePerFile();

/**
 * Only "msg" is checked by the handler, so the null stack is accepted and stored as it is.
 */
const report = {
  uid: '10001',
  utype: '1',
  system: 'Android 14',
  version: '1.0.0',
  msg: "TypeError: Cannot read properties of null (reading 'id')",
  stack: null,
};

describe('/app/operation/log', () => {
  it.each([
    ['a signed-in user', 'fixture-token-reader', 10001],
    ['a run before any sign-in', undefined, null],
  ])('keeps the error report of %s', async (_case, token, userId) => {
    expect(await fixture.postJson('/app/operation/log', report, token)).toEqual({
      code: 0,
      msg: '',
      data: null,
    });
    // Comparing the full list proves that exactly one report was kept, so each case needs an empty
    // list to start from. Without a token the user id is null, not missing.
    expect(fixture.state.operationReports).toEqual([{ report, userId, time: expect.any(Number) }]);
  });

  it('refuses a report without a message', async () => {
    expect(await fixture.postJson('/app/operation/log', { ...report, msg: '' })).toEqual({
      code: 400,
      msg: '参数错误',
    });
    expect(fixture.state.operationReports).toEqual([]);
  });
});

describe('/app/operation/version', () => {
  it('answers the version gate that the control API sets, until a reset', async () => {
    await fixture.client.setVersion({ min_ver: '9.0.0' });
    expect((await fixture.postJson('/app/operation/version')).data).toMatchObject({
      version: '1.6.0',
      min_ver: '9.0.0',
    });
    // The reset has to undo the 9.0.0 set above; the gate returns to its seeded 1.0.0.
    await fixture.client.reset();
    expect((await fixture.postJson('/app/operation/version')).data).toMatchObject({ min_ver: '1.0.0' });
  });

  it('refuses a gate value that is not text', async () => {
    // The cast gets a number past the type checker, so that the check made at run time is the one
    // that refuses it.
    await expect(fixture.client.setVersion({ min_ver: 9 } as unknown as { min_ver: string })).rejects.toThrow(
      '"min_ver" must be text',
    );
  });
});
