import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

const data = <T>(path: string, body: object, token = READER) => fixture.okData<T>(path, body, token);

const send = (giftId: number, count: number, token = READER) =>
  data(
    '/app/gift/send-gift',
    {
      user_id: token === READER ? 10001 : 10002,
      gift_id: giftId,
      count,
      item_id: 402,
      item_type: 0,
      room_id: 1,
    },
    token,
  );

const diamonds = async (userId = 10001, token = READER) =>
  (
    await data<{ currencys: { currency_count: number }[] }>(
      '/app/user/get-user-currency',
      { user_id: userId },
      token,
    )
  ).currencys[0]?.currency_count;

describe('sending gifts', () => {
  it('spends diamonds and raises the sender in the character’s ranking and the character’s heat', async () => {
    expect(await send(4, 9)).toEqual({ msg: '赠送成功', code: 0 });
    expect(await diamonds()).toBe(120);
    const ranking = await data<{
      contribution_list: { user_id: number }[];
      my_rank: number;
      my_contribution: number;
    }>('/app/gift/get-contribution-list', { item_id: 402, page_num: 1, page_size: 20, item_type: 0 });
    expect(ranking).toMatchObject({ my_rank: 1, my_contribution: 1080 });
    const heat = await data<{ item_list: { item_id: number; contribution: number }[] }>(
      '/app/gift/get-item-contribution-list',
      { item_id: 1, item_type: 0, page_num: 1, page_size: 10 },
    );
    expect(heat.item_list.map((item) => [item.item_id, item.contribution])).toEqual([
      [402, 3130],
      [401, 3120],
      [403, 0],
    ]);
  });

  it.each([
    ['too few diamonds for a priced gift', 6, 1, { msg: '钻石余额不足', code: 100 }],
    ['more free gifts than the user holds', 1, 6, { msg: '礼物数量不足', code: 101 }],
  ])('answers %s with the gift’s own code and takes nothing', async (_case, giftId, count, outcome) => {
    expect(await send(giftId, count)).toEqual(outcome);
    expect(await diamonds()).toBe(1200);
  });

  it('gives held free gifts and counts what is left', async () => {
    await send(1, 2);
    const catalogue = await data<{ gift_list: { gift_count: number }[] }>('/app/gift/get-gift-list', {
      user_id: 10001,
    });
    expect(catalogue.gift_list[0]?.gift_count).toBe(3);
  });

  it('refuses a gift to a character who is not in the room', async () => {
    const reply = await fixture.postJson(
      '/app/gift/send-gift',
      { user_id: 10001, gift_id: 2, count: 1, item_id: 404, item_type: 0, room_id: 1 },
      READER,
    );
    expect(reply).toMatchObject({ code: 1001 });
  });
});
