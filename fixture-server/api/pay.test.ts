/*
 * Follows diamonds and campaign money through requests: an order is created, the payment service
 * settles it, and balance and history are read back. The helpers send the reader's token except
 * for the payment itself, which carries none, as the order names its user. Payment outcomes can be
 * scripted beforehand through the control client.
 */
import { fixturePerFile } from '../test_support';
import { PAY_SERVICE_PATH } from './pay';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

const data = <T>(path: string, body?: object, token = READER) => fixture.okData<T>(path, body, token);

const diamonds = async () =>
  (await data<{ currencys: { currency_count: number }[] }>('/app/user/get-user-currency', { user_id: 10001 }))
    .currencys[0]?.currency_count;

/**
 * With one entry a page and the latest first, this reads just the newest entry of the wallet.
 */
const history = () =>
  data<{ histroy_list: object[] }>('/app/gift/get-gift-history', {
    user_id: 10001,
    begin_time: 0,
    end_time: 4_000_000_000,
    page_num: 1,
    page_size: 1,
  });

/**
 * Count and product must match one top-up option, so the defaults belong together; changing only
 * one of them yields an err and no order id.
 */
const order = async (count = 980, productId = 'nuvi.diamond.980') =>
  (
    await data<{ order_id: number }>('/app/pay/creat-order', {
      count,
      product_id: productId,
      source: 'wechat',
    })
  ).order_id;

const payOrder = (orderId: number, productId = 'nuvi.diamond.980') =>
  fixture.postJson(PAY_SERVICE_PATH, { order_id: orderId, product_id: productId });

describe('diamond orders', () => {
  it('leaves the balance alone until the payment service pays the order', async () => {
    const orderId = await order();
    expect(await diamonds()).toBe(1200);
    expect(await payOrder(orderId)).toMatchObject({ code: 0, data: { result: 'paid' } });
    // 1200 + 980 = 2180. The top-up's "recharge_type" is 2 because the order's source is "wechat",
    // not "alipay".
    expect(await diamonds()).toBe(2180);
    expect((await history()).histroy_list).toMatchObject([
      { history_type: 2, recharge_info: { count: 980, recharge_type: 2 } },
    ]);
  });

  // The order is paid once before the refused attempt, hence 2180 in each row: the second try must
  // add nothing. An offset of 1 names an order that was never created.
  it.each([
    ['a second payment of one order', 0, 'nuvi.diamond.980', { code: 4009 }, 2180],
    ['an order that does not exist', 1, 'nuvi.diamond.980', { code: 4004 }, 2180],
    ['another product than the order’s', 0, 'nuvi.diamond.60', { code: 4004 }, 2180],
  ])('refuses %s', async (_case, idOffset, productId, reply, balance) => {
    const orderId = await order();
    await payOrder(orderId);
    expect(await payOrder(orderId + idOffset, productId)).toMatchObject(reply);
    expect(await diamonds()).toBe(balance);
  });

  it.each([
    ['cancels', 'cancel', { code: 6001, msg: '支付已取消' }],
    ['fails', 'fail', { code: 6002, msg: '支付失败，请稍后重试' }],
  ] as const)(
    'pays nothing when a test %s the user’s next payment, and only that one',
    async (_case, outcome, reply) => {
      const before = await history();
      await fixture.client.scriptPayment(10001, outcome);
      const orderId = await order();
      expect(await payOrder(orderId)).toEqual(reply);
      // The failed payment has closed the order, so a retry gets 4009, not a second chance. The
      // fresh order at the end succeeds, which shows that the scripted outcome was used up.
      expect(await payOrder(orderId)).toMatchObject({ code: 4009 });
      expect(await diamonds()).toBe(1200);
      expect(await history()).toEqual(before);
      expect(await payOrder(await order())).toMatchObject({ code: 0 });
    },
  );

  // The outcome is scripted for 10002 while the order belongs to 10001, so this payment goes
  // through.
  it('keeps a scripted outcome for the user it names', async () => {
    await fixture.client.scriptPayment(10002, 'cancel');
    expect(await payOrder(await order())).toMatchObject({ code: 0 });
  });

  it.each([
    ['an unknown product', { count: 60, product_id: 'nuvi.diamond.61', source: '' }],
    ['a count that is not the product’s', { count: 61, product_id: 'nuvi.diamond.60', source: '' }],
  ])('answers %s with an err', async (_case, body) => {
    // This refusal is an err inside a successful reply, unlike the codes the payment service
    // answers with.
    expect(await data('/app/pay/creat-order', body)).toEqual({ err: '充值套餐不存在' });
  });
});

describe('the wallet as someone else', () => {
  it.each([
    ['/app/user/get-user-currency', { user_id: 10002 }],
    [
      '/app/gift/get-gift-history',
      { user_id: 10002, begin_time: 0, end_time: 4_000_000_000, page_num: 1, page_size: 10 },
    ],
  ])('refuses %s for a user who is not the token’s', async (path, body) => {
    expect(await fixture.postJson(path, body, READER)).toEqual({ code: 403, msg: '无权操作' });
  });
});

describe('campaign withdrawals', () => {
  // The steps depend on their order. The payout of 1.18 empties the balance, yet the third call
  // answers 1012 and not 1011, because the once-a-day check comes before the threshold check.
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
    // Reaching 1011 takes a user whose WeChat is already bound and who has not withdrawn today,
    // since both are checked earlier.
    expect(await data('/app/pay/deposit', undefined, 'fixture-token-writer')).toMatchObject({
      status: 1011,
      sill: 1,
    });
  });
});
