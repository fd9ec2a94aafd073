import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

const data = <T>(path: string, body?: object, token = READER) => fixture.okData<T>(path, body, token);

const diamonds = async () =>
  (await data<{ currencys: { currency_count: number }[] }>('/app/user/get-user-currency', { user_id: 10001 }))
    .currencys[0]?.currency_count;

describe('diamond orders', () => {
  it('raises the balance by the order and writes the top-up into the wallet history', async () => {
    await data('/app/pay/creat-order', { count: 980, product_id: 'nuvi.diamond.980', source: 'wechat' });
    expect(await diamonds()).toBe(2180);
    const history = await data<{ histroy_list: object[] }>('/app/gift/get-gift-history', {
      user_id: 10001,
      begin_time: 0,
      end_time: 4_000_000_000,
      page_num: 1,
      page_size: 1,
    });
    expect(history.histroy_list).toMatchObject([
      { history_type: 2, recharge_info: { count: 980, recharge_type: 2 } },
    ]);
  });

  it.each([
    ['an unknown product', { count: 60, product_id: 'nuvi.diamond.61', source: '' }],
    ['a count that is not the product’s', { count: 61, product_id: 'nuvi.diamond.60', source: '' }],
  ])('answers %s with an err and no diamonds', async (_case, body) => {
    expect(await data('/app/pay/creat-order', body)).toEqual({ err: '充值套餐不存在' });
    expect(await diamonds()).toBe(1200);
  });
});

describe('campaign withdrawals', () => {
  it('asks for WeChat first, pays everything out once bound, then only once a day', async () => {
    const deposit = () => data<{ status: number; amount: number }>('/app/pay/deposit');
    expect(await deposit()).toMatchObject({ status: 1003 });
    await data('/app/pay/link-wechat', { user_id: 10001, code: 'wx-code' });
    expect(await deposit()).toMatchObject({ status: 0, amount: 1.18 });
    expect(await deposit()).toMatchObject({ status: 1012 });
    expect(await data('/app/extend/get-red-act', { act_key: 'RedPacket' })).toMatchObject({
      balance: 0,
      m_balance: 0,
    });
  });

  it('refuses a balance below the threshold', async () => {
    expect(await data('/app/pay/deposit', undefined, 'fixture-token-writer')).toMatchObject({
      status: 1011,
      sill: 1,
    });
  });
});
