import { ChannelError } from 'nuvi_shell_plugin';
import { closedOrigin, fixturePerFile } from '../../core/testing/test_fixture';
import { webPayService } from './web_pay_service';

const fixture = fixturePerFile();
const PAY_PATH = '/pay-service/pay';

async function post(path: string, body: object) {
  const response = await fetch(`${fixture.urls.api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer fixture-token-reader' },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

const diamonds = async () =>
  (
    (await post('/app/user/get-user-currency', { user_id: 10001 })).currencys as { currency_count: number }[]
  )[0]?.currency_count;

async function payArgs() {
  const order = await post('/app/pay/creat-order', { count: 60, product_id: 'nuvi.diamond.60', source: '' });
  return {
    extraInfo: JSON.stringify({ orderID: order.order_id, env: 'pro' }),
    productID: 'nuvi.diamond.60',
    method: 'wxPay_H5',
    price: '6.00',
    subject: 'Nuvi钻石充值',
    description: '钻石60充值套餐',
    playerID: 'web-player-10000002',
  };
}

describe('the web payment pages', () => {
  it('pay the order through the service and answer as a finished native payment', async () => {
    const pay = webPayService(`${fixture.urls.api}${PAY_PATH}`);
    await expect(pay(await payArgs())).resolves.toBe('paid');
    expect(await diamonds()).toBe(1260);
    const [request] = await fixture.client.requests({ path: PAY_PATH });
    expect(request?.body).toMatchObject({ product_id: 'nuvi.diamond.60', method: 'wxPay_H5', price: '6.00' });
    expect(request?.headers['authorization']).toBeUndefined();
  });

  it('fail with the service’s message when it cancels the payment, and pay nothing', async () => {
    await fixture.client.script({ path: PAY_PATH, reply: { code: 6001, msg: '支付已取消' } });
    const answer = await webPayService(`${fixture.urls.api}${PAY_PATH}`)(await payArgs());
    expect(answer).toBeInstanceOf(ChannelError);
    expect(answer).toMatchObject({ code: '6001', message: '支付已取消' });
    expect(await diamonds()).toBe(1200);
  });

  it('fail when the service cannot be reached', async () => {
    const answer = await webPayService(`${await closedOrigin()}${PAY_PATH}`)(await payArgs());
    expect(answer).toMatchObject({ code: '-1', message: '支付服务不可用' });
  });
});
