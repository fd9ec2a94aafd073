import { CAMPAIGN } from '../state/seed_campaign';
import { PAY_OPTIONS } from '../state/seed_wallet';
import { seconds } from '../state/seed_time';
import { id, int, oneOf, text } from './params';
import { api, fail, type ApiContext, type ApiGroup } from './route';

/** The answers to a withdrawal that the fixture gives. */
const DepositStatus = {
  paid: 0,
  over: 1007,
  wechatNotBound: 1003,
  belowThreshold: 1011,
  oncePerDay: 1012,
} as const;

const PAYMENT_SOURCES = ['alipay', 'wechat', ''];

/** Where the web build's payment pages settle an order. */
export const PAY_SERVICE_PATH = '/pay-service/pay';

/** The top-up sheet's order: unpaid until the payment service pays it. */
function createOrder({ body, user, state, clock }: ApiContext<'account'>) {
  const count = int(body, 'count');
  const productId = text(body, 'product_id');
  const source = oneOf(text(body, 'source'), PAYMENT_SOURCES);
  const option = PAY_OPTIONS.find((candidate) => candidate.product_id === productId);
  if (!option || option.currency_count !== count) return { err: '充值套餐不存在' };
  const order = state.wallet.addOrder({
    userId: user.id,
    count,
    productId,
    source,
    created: seconds(clock.now()),
  });
  return { order_id: order.id, err: null };
}

/** The payment pages' answer for an order: paid once, raising the diamonds and writing the top-up. */
function payOrder({ body, state, clock }: ApiContext<'none'>) {
  const order = state.wallet.order(id(body, 'order_id'));
  if (!order || order.productId !== text(body, 'product_id')) return fail(4004, '订单不存在');
  if (order.status !== 'created') return fail(4009, '订单已处理');
  const outcome = state.wallet.takePaymentOutcome(order.userId);
  if (outcome) {
    order.status = 'cancelled';
    return outcome === 'cancel' ? fail(6001, '支付已取消') : fail(6002, '支付失败，请稍后重试');
  }
  order.status = 'paid';
  state.wallet.addDiamonds(order.userId, order.count);
  state.wallet.record({
    userId: order.userId,
    historyType: 2,
    ctime: seconds(clock.now()),
    recharge: { rechargeType: order.source === 'alipay' ? 1 : 2, count: order.count },
  });
  return { result: 'paid' };
}

/** Pays the user's campaign earnings out to their WeChat account. */
function deposit({ user, state }: ApiContext<'account'>) {
  const account = state.campaign.account(user.id);
  const total = account.balance + account.mBalance;
  const answer = (status: number, amount = 0) => ({ status, amount, sill: CAMPAIGN.deposit, err: null });
  if (state.campaign.over) return answer(DepositStatus.over);
  if (!account.wechatBound) return answer(DepositStatus.wechatNotBound);
  if (state.campaign.withdrewToday(user.id)) return answer(DepositStatus.oncePerDay);
  if (total < CAMPAIGN.deposit) return answer(DepositStatus.belowThreshold);
  return answer(DepositStatus.paid, state.campaign.withdraw(user.id));
}

export const payApi: ApiGroup = {
  '/app/pay/get-cfg': api('none', () => ({ cfg: PAY_OPTIONS, err: null })),

  '/app/pay/creat-order': api('account', createOrder),

  // The payment pages carry no sign-in of the app: the order names whose diamonds they are.
  [PAY_SERVICE_PATH]: api('none', payOrder),

  '/app/pay/deposit': api('account', deposit),

  '/app/pay/link-wechat': api('account', ({ body, user, state }) => {
    if (text(body, 'code').trim() === '') return { err: '微信授权失败' };
    state.campaign.account(user.id).wechatBound = true;
    return { err: null };
  }),
};
