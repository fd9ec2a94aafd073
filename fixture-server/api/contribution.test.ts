import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

interface Ranking {
  contribution_list: { user_id: number; contribution: number }[];
  my_rank: number;
  my_contribution: number;
}

const ranking = (itemId: number, itemType: number, token?: string) =>
  fixture.okData<Ranking>(
    '/app/gift/get-contribution-list',
    { item_id: itemId, page_num: 1, page_size: 20, item_type: itemType },
    token,
  );

/** Signs a new phone account in; answers its id and token. */
async function newcomer(): Promise<{ id: number; token: string }> {
  const reply = await fixture.postJson('/app/user/login', { third_type: '1', mobile: '13611112222', uid: 0 });
  const { uid, access_token } = reply.data as { uid: number; access_token: string };
  return { id: uid, token: access_token };
}

describe('the seeded rankings', () => {
  it.each([
    ['room 1', 1, 1, 3, 120],
    ['林雾', 401, 0, 2, 120],
  ])('%s lists twenty contributors with 10001 among them', async (_item, itemId, itemType, rank, given) => {
    const reply = await ranking(itemId, itemType, READER);
    expect(reply.contribution_list).toHaveLength(20);
    expect(reply.contribution_list[rank - 1]).toEqual(expect.objectContaining({ user_id: 10001 }));
    expect([reply.my_rank, reply.my_contribution]).toEqual([rank, given]);
  });

  it('places a newcomer’s single heat tap 21st: outside the page of twenty, with its own place', async () => {
    const { id, token } = await newcomer();
    expect(await ranking(1, 1, token)).toMatchObject({ my_rank: 0, my_contribution: 0 });
    await fixture.okData(
      '/app/gift/send-hot',
      { user_id: id, hot_id: 1, hot_type: 0, count: 1, room_id: 1 },
      token,
    );
    const reply = await ranking(1, 1, token);
    expect(reply.contribution_list.map((entry) => entry.user_id)).not.toContain(id);
    expect([reply.my_rank, reply.my_contribution]).toEqual([21, 1]);
  });

  it('refuses a heat tap sent in another user’s name', async () => {
    const { token } = await newcomer();
    const reply = await fixture.postJson(
      '/app/gift/send-hot',
      { user_id: 10001, hot_id: 1, hot_type: 0, count: 1, room_id: 1 },
      token,
    );
    expect(reply).toMatchObject({ code: 403 });
    expect((await ranking(1, 1, READER)).my_contribution).toBe(120);
  });
});
