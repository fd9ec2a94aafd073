/*
 * Drives TopUpModel through its loads, its choice of an option and a whole purchase, with the API
 * fetches, the platform name and the native bridge replaced by spies. The defaults set before each
 * test describe a purchase that works: a balance of 100, order 20250001 and a bridge that answers
 * 'finished' on the web. A test overrides only the step it is about. Tests of the balance checks
 * switch to fake timers after the model has loaded, then move the clock by hand. The toast queue
 * is shared between tests, so they compare only the toasts added since a noted length.
 */
import { Capacitor } from '@capacitor/core';
import { ChannelError, NuviShellPlugin, PaymentMethod, UnauthorizedError } from 'nuvi_shell_plugin';
import type { MockInstance } from 'vitest';
import { PayCreatOrder } from '../../../api/pay_creat_order';
import { PayGetCfg } from '../../../api/pay_get_cfg';
import { UserGetUserCurrency } from '../../../api/user_get_user_currency';
import { Global } from '../../../core/global';
import { Loading } from '../../../core/loading';
import { NavigatorKey } from '../../../platform/navigator';
import { toastQueue } from '../../../platform/overlay/toasts';
import { Routes } from '../../../routes';
import { BottomSheetController } from '../../theater/widget/bottom_sheet';
import { PayBottomSheet, type PaySource } from '../widgets/pay_bottom_sheet';
import { TopUpModel } from './topup_model';

/**
 * Sorted by rising count, which getProperConfig relies on to find the smallest option that is
 * large enough; one case below passes them out of order on purpose.
 */
const OPTIONS = [
  { id: 1, currency_count: 60, product_id: 'nuvi.diamond.60', price: 6 },
  { id: 2, currency_count: 300, product_id: 'nuvi.diamond.300', price: 30 },
  { id: 3, currency_count: 980, product_id: 'nuvi.diamond.980', price: 98 },
];

const currencies = (...list: object[]) => UserGetUserCurrency.fromJson({ currencys: list, err: null });
const diamonds = (count: number) => currencies({ user_id: 10001, currency_count: count, currency_type: 0 });

let balanceFetch: MockInstance<typeof UserGetUserCurrency.fetch>;
let orderFetch: MockInstance<typeof PayCreatOrder.fetch>;
let bridgePay: MockInstance<typeof NuviShellPlugin.pay>;
let platform: MockInstance<typeof Capacitor.getPlatform>;
/**
 * No navigator is mounted behind this key. pay only hands it on to the method sheet and the login
 * page, and the tests that reach those replace them.
 */
const context = new NavigatorKey();
/** Disposed after each test, so that no refresh of one test lands in the next. */
const models: TopUpModel[] = [];

const toasts = () => toastQueue.toasts.map((toast) => toast.text);

/** A model whose two loads have landed. */
async function loadedModel(options: readonly object[] = OPTIONS) {
  // The spy has to be in place before the constructor runs, because the constructor starts both
  // loads at once.
  vi.spyOn(PayGetCfg, 'fetch').mockResolvedValue(PayGetCfg.fromJson({ cfg: options, err: null }));
  const model = new TopUpModel();
  models.push(model);
  // Only the options are waited for here. A test that depends on the starting balance of 100 waits
  // for it separately.
  await vi.waitFor(() => expect(model.configs).not.toBeNull());
  return model;
}

/** The method sheet on Android answers `choice` (nothing: dismissed). */
function methodSheetAnswers(choice: PaySource | undefined) {
  const sheet = new PayBottomSheet();
  const shown = vi.spyOn(sheet, 'showModal').mockResolvedValue(choice);
  BottomSheetController.register(sheet, PayBottomSheet);
  // pay asks for a method only on Android, so a registered sheet would stay unused on the default
  // 'web'.
  platform.mockReturnValue('android');
  return shown;
}

beforeEach(() => {
  Global.user.id = 10001;
  // The web is the plainest path: no method sheet, which is for Android, and no loading overlay,
  // which is for iOS.
  platform = vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
  balanceFetch = vi.spyOn(UserGetUserCurrency, 'fetch').mockResolvedValue(diamonds(100));
  orderFetch = vi
    .spyOn(PayCreatOrder, 'fetch')
    .mockResolvedValue(PayCreatOrder.fromJson({ order_id: 20250001, err: null }));
  // The model does not look into the answer: anything but null or undefined counts as finished and
  // starts the balance checks.
  bridgePay = vi.spyOn(NuviShellPlugin, 'pay').mockResolvedValue('finished');
});

afterEach(() => {
  // splice(0) hands over the models and empties the list in one go. Disposing comes before the
  // timers run, so a balance check that wakes up sees isDisposed and stops before it fetches.
  for (const model of models.splice(0)) model.dispose();
  // A toast still showing would keep the next test's same text from showing again.
  if (vi.isFakeTimers()) for (let step = 0; step < 2; step++) vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TopUpModel loads', () => {
  it('asks for the signed-in user’s balance and the options once, at creation', async () => {
    const model = await loadedModel();
    await vi.waitFor(() => expect(model.balance).toBe(100));
    expect(balanceFetch).toHaveBeenCalledExactlyOnceWith(10001);
    expect(model.configs?.map((option) => option.currencyCount)).toEqual([60, 300, 980]);
  });

  it.each([
    [
      'the diamond entry among others',
      currencies({ currency_type: 1, currency_count: 9 }, { currency_type: 0, currency_count: 42 }),
      42,
    ],
    ['no diamond entry', currencies({ currency_type: 1, currency_count: 9 }), 0],
    ['an empty list', currencies(), 0],
    ['an err', UserGetUserCurrency.fromJson({ err: '用户不存在' }), 0],
    ['no reply', null, 0],
  ])('reads %s as the balance', async (_case, reply, expected) => {
    // Set before the model exists, so the load at creation and the explicit one below both read
    // this reply.
    balanceFetch.mockResolvedValue(reply);
    const model = await loadedModel();
    await model.updateBalance();
    // In the four cases without a diamond entry updateBalance returns early, so the 0 is the
    // field's initial value and not something read from the reply.
    expect(model.balance).toBe(expected);
  });
});

describe('TopUpModel.getProperConfig', () => {
  it.each([
    [OPTIONS, 60, 60],
    [OPTIONS, 61, 300],
    [OPTIONS, 100, 300],
    [OPTIONS, 5000, 980],
    [[OPTIONS[2]!, OPTIONS[0]!], 50, 980],
  ])('among %j for %i diamonds answers the %i option', async (options, need, expected) => {
    const model = await loadedModel(options);
    // The first option with count >= need wins: 60 is met exactly by 60, while 61 needs 300. For
    // 5000 none is enough and the last one, 980, is answered. In the list 980, 60 a need of 50
    // gives 980, because order decides and not the closest fit.
    expect(model.getProperConfig(need)?.currencyCount).toBe(expected);
  });

  it('answers nothing without options', async () => {
    // An empty list still counts as loaded, since configs becomes [] and not null; otherwise the
    // wait in loadedModel would time out.
    const model = await loadedModel([]);
    expect(model.getProperConfig(10)).toBeNull();
  });
});

describe('TopUpModel.pay', () => {
  it('orders without a channel off Android and pays it by WeChat through the bridge', async () => {
    const model = await loadedModel();
    await model.pay(context, model.configs![0]);
    expect(orderFetch).toHaveBeenCalledExactlyOnceWith(60, 'nuvi.diamond.60', '');
    // With the channel '' the method falls to WeChat, because everything other than 'alipay' maps
    // to it. The order id from the reply travels in extraInfo.
    expect(bridgePay).toHaveBeenCalledExactlyOnceWith({
      extraInfo: { orderID: 20250001, env: 'pro' },
      productId: 'nuvi.diamond.60',
      method: PaymentMethod.wechat,
      price: 6,
      description: '钻石60充值套餐',
      subject: 'Nuvi钻石充值',
    });
  });

  it.each([
    ['iOS', 'ios', 1],
    ['the web', 'web', 0],
  ] as const)(
    'on %s holds the loading overlay over the native payment only',
    async (_case, system, shown) => {
      const model = await loadedModel();
      // pay reads the platform anew on every purchase, so it can be changed after the model has
      // loaded.
      platform.mockReturnValue(system);
      const show = vi.spyOn(Loading, 'show');
      const hide = vi.spyOn(Loading, 'hide');
      bridgePay.mockImplementationOnce(async () => {
        expect(show).toHaveBeenCalledTimes(shown);
        expect(hide).not.toHaveBeenCalled();
        return 'finished';
      });
      await model.pay(context, model.configs![0]);
      expect(bridgePay).toHaveBeenCalledOnce();
      // The overlay is hidden in a finally block, so each show is matched by one hide: 1 and 1 on
      // iOS, 0 and 0 on the web.
      expect(hide).toHaveBeenCalledTimes(shown);
      expect(orderFetch).toHaveBeenCalledWith(60, 'nuvi.diamond.60', '');
    },
  );

  it.each([
    ['alipay', 'alipay', PaymentMethod.alipay],
    ['wechat', 'wechat', PaymentMethod.wechat],
  ] as const)('on Android orders with the chosen %s channel', async (choice, source, method) => {
    const model = await loadedModel();
    const shown = methodSheetAnswers(choice);
    await model.pay(context, model.configs![1]);
    expect(shown).toHaveBeenCalledExactlyOnceWith(context);
    expect(orderFetch).toHaveBeenCalledExactlyOnceWith(300, 'nuvi.diamond.300', source);
    expect(bridgePay).toHaveBeenCalledWith(expect.objectContaining({ method }));
  });

  it('ends without an order when the method sheet is dismissed, and the next purchase runs', async () => {
    const model = await loadedModel();
    methodSheetAnswers(undefined);
    // A dismissed sheet ends pay before it reaches the gate, so nothing stays locked and the
    // second call can order.
    await model.pay(context, model.configs![0]);
    expect(orderFetch).not.toHaveBeenCalled();
    methodSheetAnswers('wechat');
    await model.pay(context, model.configs![0]);
    expect(orderFetch).toHaveBeenCalledOnce();
  });

  it('turns a second purchase away while one is running', async () => {
    const model = await loadedModel();
    let finish!: (answer: string) => void;
    // The promise runs its callback at once, so finish is already set when the bridge is called.
    // Until it is called, the first purchase holds the gate.
    bridgePay.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    // Not awaited, since it cannot settle before finish is called further down.
    const first = model.pay(context, model.configs![0]);
    // The order is awaited before the bridge, so this waits until the first purchase is truly
    // inside the native payment.
    await vi.waitFor(() => expect(bridgePay).toHaveBeenCalledOnce());
    await model.pay(context, model.configs![1]);
    expect(orderFetch).toHaveBeenCalledOnce();
    finish('finished');
    // The gate opens only when the first purchase has settled; without this wait the third call
    // could be turned away like the second.
    await first;
    await model.pay(context, model.configs![1]);
    expect(orderFetch).toHaveBeenCalledTimes(2);
  });

  // The answers are functions because the table is built before beforeEach has assigned
  // orderFetch. Each one queues a single reply, so the second purchase falls back to the good
  // order.
  it.each([
    ['no reply', () => orderFetch.mockResolvedValueOnce(null), []],
    [
      'a refusal',
      () => orderFetch.mockResolvedValueOnce(PayCreatOrder.fromJson({ err: '商品已下架' })),
      ['商品已下架'],
    ],
    [
      'a reply that does not decode',
      () => orderFetch.mockImplementationOnce(async () => PayCreatOrder.fromJson({ order_id: '一' })),
      ['网络异常，请稍后重试！'],
    ],
  ])(
    'after a failed order (%s) pays nothing, tells so, and the next purchase runs',
    async (_case, answer, told) => {
      const model = await loadedModel();
      answer();
      const toastsBefore = toasts().length;
      await model.pay(context, model.configs![0]);
      expect(bridgePay).not.toHaveBeenCalled();
      expect(toasts().slice(toastsBefore)).toEqual(told);
      await model.pay(context, model.configs![0]);
      expect(bridgePay).toHaveBeenCalledOnce();
    },
  );

  it('does nothing without an option', async () => {
    const model = await loadedModel();
    await model.pay(context, null);
    expect(orderFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['grew', 160, ['支付成功']],
    ['stayed', 100, []],
  ])(
    '500 ms after the payment reads the balance again; when it %s the toasts are %j',
    async (_case, after, shown) => {
      const model = await loadedModel();
      // pay takes the current balance as the baseline. Were it still 0, the unchanged 100 would
      // look like growth and the 'stayed' case would show a success toast.
      await vi.waitFor(() => expect(model.balance).toBe(100));
      vi.useFakeTimers();
      const toastsBefore = toasts().length;
      balanceFetch.mockResolvedValue(diamonds(after));
      await model.pay(context, model.configs![0]);
      await vi.advanceTimersByTimeAsync(499);
      // One call is the load at creation. At 499 ms no check has run yet; the next millisecond
      // completes the first wait of 500 ms and brings the second call.
      expect(balanceFetch).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(1);
      expect(balanceFetch).toHaveBeenCalledTimes(2);
      expect(model.balance).toBe(after);
      expect(toasts().slice(toastsBefore)).toEqual(shown);
    },
  );

  it('checks the balance again a few times until the diamonds are booked', async () => {
    const model = await loadedModel();
    await vi.waitFor(() => expect(model.balance).toBe(100));
    vi.useFakeTimers();
    const toastsBefore = toasts().length;
    await model.pay(context, model.configs![0]);
    // The waits add up: checks run 0.5 s, 1.5 s and 3.5 s after the payment, with a last one due
    // at 7.5 s. Booking at 3 s falls between the second and the third.
    setTimeout(() => balanceFetch.mockResolvedValue(diamonds(160)), 3_000);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(toasts().slice(toastsBefore)).toEqual([]);
    // The third check, 3.5 s after the payment, finds them.
    await vi.advanceTimersByTimeAsync(600);
    expect(model.balance).toBe(160);
    expect(toasts().slice(toastsBefore)).toEqual(['支付成功']);
    await vi.advanceTimersByTimeAsync(60_000);
    // The load at creation plus three checks. The check due at 7.5 s never runs, because the loop
    // returns once the balance has grown.
    expect(balanceFetch).toHaveBeenCalledTimes(4);
  });

  it.each([
    [
      'a cancelled payment shows the bridge’s message',
      new ChannelError('6001', '支付已取消'),
      ['支付已取消'],
      false,
    ],
    ['another failure shows 支付失败', new Error('boom'), ['支付失败'], false],
    ['no signed-in player opens the login page', new UnauthorizedError(), [], true],
  ])('%s, and never counts as paid', async (_case, error, shown, login) => {
    const model = await loadedModel();
    const loginPage = vi.spyOn(Routes, 'pushLoginPage').mockResolvedValue(undefined);
    vi.useFakeTimers();
    const toastsBefore = toasts().length;
    bridgePay.mockRejectedValueOnce(error);
    await model.pay(context, model.configs![0]);
    // Long enough for the first check at 500 ms to have run. The fetch count staying at one shows
    // that a failed payment, which _payOrder turns into null, starts no checks.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts().slice(toastsBefore)).toEqual(shown);
    expect(balanceFetch).toHaveBeenCalledOnce();
    expect(loginPage).toHaveBeenCalledTimes(login ? 1 : 0);
  });

  it('ends quietly when the bridge answers nothing', async () => {
    const model = await loadedModel();
    vi.useFakeTimers();
    // A null answer takes the same way out as a failure, but passes no catch branch and so shows
    // no toast.
    bridgePay.mockResolvedValueOnce(null);
    await model.pay(context, model.configs![0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(balanceFetch).toHaveBeenCalledOnce();
  });

  it('reads no balance after the page that owns the model has gone', async () => {
    const model = await loadedModel();
    vi.useFakeTimers();
    await model.pay(context, model.configs![0]);
    // The payment has finished and the first wait of 500 ms is pending. The disposed flag is read
    // after each wait and before the fetch, so the timer still fires but asks for nothing.
    model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(balanceFetch).toHaveBeenCalledOnce();
  });
});
