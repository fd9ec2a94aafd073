import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

const data = <T>(path: string, body: object, token = READER) => fixture.okData<T>(path, body, token);

const campaign = { act_key: 'RedPacket' };
const invite = (inviter: number, token: string) =>
  data<{ status: number; amount: number }>('/app/extend/invite', { inviter }, token);

/** A user who joins during the run, as the campaign's new users do. */
async function newUser(mobile: string): Promise<string> {
  const reply = await fixture.postJson('/app/user/login', { third_type: '1', mobile, uid: 0 });
  return (reply.data as { access_token: string }).access_token;
}

describe('the campaign', () => {
  it('says it is over once the control API ends it', async () => {
    expect(await data('/app/extend/get-act-status', campaign)).toEqual({ status: 0, err: null });
    await fixture.client.setCampaignOver(true);
    expect(await data('/app/extend/get-act-status', campaign)).toEqual({ status: 1007, err: null });
    expect(await invite(10002, READER)).toMatchObject({ status: 1007 });
  });

  it('refuses another campaign key', async () => {
    expect(await fixture.postJson('/app/extend/get-act-status', { act_key: 'Lottery' })).toMatchObject({
      code: 1001,
    });
  });

  it('counts a new user’s help for the inviter, with the start-up money once', async () => {
    const helper = await newUser('13511112222');
    expect(await invite(10001, helper)).toEqual({ status: 0, amount: 0.5, err: null });
    expect(await invite(0, helper)).toEqual({ status: 0, amount: 0, err: null });

    expect(await data('/app/extend/get-red-act', campaign)).toMatchObject({
      balance: 0.98,
      new_user_num: 3,
      log_num: 2,
    });
    const log = await data<{ type: number; msg: string }[]>('/app/extend/get-user-red-log', campaign);
    expect(log[0]).toMatchObject({ type: 3, msg: '书友2222', count: 0.1 });
    expect(await data('/app/extend/get-red-act', campaign)).toMatchObject({ log_num: 0 });
  });

  it.each([
    ['the helper’s own code', 10001, 1099],
    ['an inviter who does not exist', 99999, 1099],
  ])('answers a help for %s with %s', async (_case, inviter, status) => {
    expect(await invite(inviter, READER)).toMatchObject({ status, amount: 0 });
  });

  it('counts one help a day for the same inviter, and three in all', async () => {
    expect(await invite(10002, READER)).toMatchObject({ status: 0 });
    expect(await invite(10002, READER)).toMatchObject({ status: 1008 });
    await invite(10004, READER);
    await invite(10005, READER);
    expect(await invite(10006, READER)).toMatchObject({ status: 1009 });
  });

  it('lets the multiplied reward lapse hours after the state was reset', async () => {
    const state = await data<{ server_time: number; refresh_time: number }>(
      '/app/extend/get-red-act',
      campaign,
    );
    expect(state.refresh_time - state.server_time).toBeGreaterThan(4.9 * 3600);
    expect(state.refresh_time - state.server_time).toBeLessThanOrEqual(5 * 3600);
  });
});
