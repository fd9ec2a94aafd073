import { CAMPAIGN } from '../state/seed_campaign';
import { PAY_OPTIONS } from '../state/seed_wallet';
import { seconds } from '../state/seed_time';
import { int, oneOf, text } from './params';
import { api, type ApiContext, type ApiGroup } from './route';

/** The answers to a withdrawal that the fixture gives. */
const DepositStatus = {
  paid: 0,
  over: 1007,
  wechatNotBound: 1003,
  belowThreshold: 1011,
  oncePerDay: 1012,
} as const;

const PAYMENT_SOURCES = ['alipay', 'wechat', ''];

/** The top-up sheet's order; the fixture counts it as paid at once, since no payment service reports back. */
function createOrder({ body, user, state, clock }: ApiContext<'account'>) {
  const count = int(body, 'count');
  const productId = text(body, 'product_id');
  const source = oneOf(text(body, 'source'), PAYMENT_SOURCES);
  const option = PAY_OPTIONS.find((candidate) => candidate.product_id === productId);
  if (!option || option.currency_count !== count) return { err: '充值套餐不存在' };
  const now = seconds(clock.now());
  const order = state.wallet.addOrder({ userId: user.id, count, productId, source, created: now });
  state.wallet.addDiamonds(user.id, count);
  state.wallet.record({
    userId: user.id,
    historyType: 2,
    ctime: now,
    recharge: { rechargeType: source === 'alipay' ? 1 : 2, count },
  });
  return { order_id: order.id, err: null };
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

  '/app/pay/deposit': api('account', deposit),

  '/app/pay/link-wechat': api('account', ({ body, user, state }) => {
    if (text(body, 'code').trim() === '') return { err: '微信授权失败' };
    state.campaign.account(user.id).wechatBound = true;
    return { err: null };
  }),
};
