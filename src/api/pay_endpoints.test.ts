/*
 * Checks how payment replies decode and what the payment endpoints post. Sample replies are
 * declared once as record cases, then reused: whole for the decoding checks, with one key spoiled
 * for the failure checks, and as server answers in the endpoint table. No request leaves the test,
 * because the request function is mocked.
 */
import { vi } from 'vitest';
import { DecodeError } from './decode';
import { endpointCase, expectEndpointCase, replyWith } from './endpoint_test_cases';
import { PayCreatOrder } from './pay_creat_order';
import { PayDeposit } from './pay_deposit';
import { Cfg, PayGetCfg } from './pay_get_cfg';
import { PayLinkWechat } from './pay_link_wechat';
import { describeRecordCases, expectViolationFails, violation, type RecordCase } from './record_test_cases';

// Vitest hoists this call above the imports, so the endpoint classes load with the mocked request.
vi.mock('../core/http', () => ({ request: vi.fn() }));

/**
 * This reply is also the first entry of the list below, so changing its count of 60 also breaks
 * the endpoint expectation.
 */
const option: RecordCase = {
  name: 'Cfg',
  record: Cfg,
  json: { id: 1, currency_count: 60, product_id: 'nuvi.diamond.60', price: 6 },
};
const options: RecordCase = {
  name: 'PayGetCfg',
  record: PayGetCfg,
  json: {
    cfg: [option.json, { id: 2, currency_count: 300, product_id: 'nuvi.diamond.300', price: 29.9 }],
    err: '',
  },
};
const order: RecordCase = {
  name: 'PayCreatOrder',
  record: PayCreatOrder,
  json: { order_id: 880001, err: '' },
};
const deposit: RecordCase = {
  name: 'PayDeposit',
  record: PayDeposit,
  json: { status: 1003, amount: 30.5, sill: 30, err: '' },
};

describeRecordCases([option, options, order, deposit]);

// Each row copies a good reply and replaces one key, so only that key can fail. The nested empty
// array moves the failure from "cfg" to its first element, hence the explicit path.
it.each([
  violation(option, 'currency_count', '60', 'number'),
  violation(option, 'product_id', 60, 'text'),
  violation(options, 'cfg', [[]], 'object', 'cfg[0]'),
  violation(options, 'err', {}, 'text'),
  violation(order, 'order_id', '880001', 'number'),
  violation(order, 'err', 1, 'text'),
  violation(deposit, 'status', '0', 'number'),
  violation(deposit, 'err', [], 'text'),
])('$name of the wrong kind fails the decoding', expectViolationFails);

describe('payment endpoints', () => {
  it.each([
    endpointCase(PayGetCfg, [], '/app/pay/get-cfg', undefined, options.json, {
      cfg: [
        { currencyCount: 60, productId: 'nuvi.diamond.60' },
        { currencyCount: 300, price: 29.9 },
      ],
    }),
    endpointCase(PayGetCfg, [], '/app/pay/get-cfg', undefined, { err: '' }, { cfg: undefined }),
    endpointCase(
      PayCreatOrder,
      [300, 'nuvi.diamond.300', 'alipay'],
      '/app/pay/creat-order',
      '{"count":300,"product_id":"nuvi.diamond.300","source":"alipay"}',
      order.json,
      { orderId: 880001, err: '' },
    ),
    endpointCase(
      PayCreatOrder,
      [60, 'nuvi.diamond.60', ''],
      '/app/pay/creat-order',
      '{"count":60,"product_id":"nuvi.diamond.60","source":""}',
      { err: '商品已下架' },
      { orderId: undefined, err: '商品已下架' },
    ),
    endpointCase(PayDeposit, [], '/app/pay/deposit', undefined, { status: 0, amount: 30.5 }, { status: 0 }),
    endpointCase(
      PayLinkWechat,
      [17, 'wx-code-7f'],
      '/app/pay/link-wechat',
      '{"user_id":17,"code":"wx-code-7f"}',
      {},
      { err: undefined },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // An array passes JavaScript's typeof test for objects, so this pins that it is still refused as
  // reply data.
  it('fails the withdrawal on a reply whose data is not an object', async () => {
    replyWith([]);
    await expect(PayDeposit.fetch()).rejects.toThrow(DecodeError);
  });
});
