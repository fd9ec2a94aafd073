import { Capacitor } from '@capacitor/core';
import { ChannelError, NuviShellPlugin, PaymentMethod, UnauthorizedError } from 'nuvi_shell_plugin';
import { load, send } from '../../../api/refusal';
import { PayCreatOrder } from '../../../api/pay_creat_order';
import { PayGetCfg, type Cfg } from '../../../api/pay_get_cfg';
import { UserGetUserCurrency } from '../../../api/user_get_user_currency';
import { Config } from '../../../core/config';
import { debugLog } from '../../../core/debug_log';
import { Global } from '../../../core/global';
import { Loading } from '../../../core/loading';
import { ENV_NAMES } from '../../../core/settings';
import { ChangeNotifier } from '../../../platform/foundation';
import type { Navigator, NavigatorKey } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { Routes } from '../../../routes';
import { SendGate } from '../../../utils/send_gate';
import { printErrorLog } from '../../theater/model/message_model';
import { BottomSheetController } from '../../theater/widget/bottom_sheet';
import { PayBottomSheet, type PaySource } from '../widgets/pay_bottom_sheet';

const LOG_TAG = 'TopUpModel';
/**
 * The waits before each balance check after a payment: the server books the diamonds some time after the
 * payment pages answer, sometimes seconds later.
 */
const BALANCE_CHECKS_MS = [500, 1000, 2000, 4000];
const DIAMONDS = 0;

/** The diamond balance and the top-up options of one owner, and the purchase of an option. */
export class TopUpModel extends ChangeNotifier {
  /** Nothing only when the server's diamond entry carries no count. */
  balance: number | null = 0;
  /** In the server's order; nothing until they arrive. */
  configs: readonly Cfg[] | null = null;
  /** One purchase at a time: a second tap while an order or its payment is out does nothing. */
  private readonly payGate = new SendGate();

  constructor() {
    super();
    void this._fetchPayConfig();
    void this.updateBalance();
  }

  async updateBalance(): Promise<void> {
    const reply = await load(UserGetUserCurrency, Global.user.id);
    if (!reply) {
      debugLog(`${LOG_TAG} 获取余额失败`);
      return;
    }
    if (!reply.currencys?.length) {
      debugLog(`${LOG_TAG} 余额未配置`);
      return;
    }
    const diamonds = reply.currencys.find((currency) => currency.currencyType === DIAMONDS);
    if (!diamonds) {
      debugLog(`${LOG_TAG} 没有钻石余额配置`);
      return;
    }
    this.balance = diamonds.currencyCount ?? null;
    debugLog(`${LOG_TAG} 获取到余额: ${String(this.balance)}`);
    this.notifyListeners();
  }

  private async _fetchPayConfig(): Promise<void> {
    const reply = await load(PayGetCfg);
    if (!reply) return;
    this.configs = reply.cfg ?? [];
    this.notifyListeners();
  }

  /** The first option that brings at least `need` diamonds, else the last one; nothing before both loads. */
  getProperConfig(need: number): Cfg | null {
    if (this.balance === null || !this.configs?.length) return null;
    return (
      this.configs.find((cfg) => (cfg.currencyCount ?? 0) >= need) ?? this.configs[this.configs.length - 1]!
    );
  }

  /**
   * Buys `cfg`: the method sheet on Android, the order, the native payment, then the balance again.
   * Never fails; `context` is where the method sheet, the loading overlay and the login page appear.
   */
  async pay(context: Navigator | NavigatorKey, cfg: Cfg | null | undefined): Promise<void> {
    if (!cfg) {
      debugLog(`${LOG_TAG} 支付失败, 未选择支付套餐!`);
      return;
    }
    const android = Capacitor.getPlatform() === 'android';
    let source: PaySource | '' = '';
    if (android) {
      const chosen = await BottomSheetController.of(PayBottomSheet)?.showModal<PaySource>(context);
      if (!chosen) return;
      source = chosen;
    }
    if (this.payGate.busy) {
      debugLog(`${LOG_TAG} 正在支付中...`);
      return;
    }
    const answer = await this.payGate.run(() => this._payOrder(context, cfg, source));
    debugLog(`${LOG_TAG} 支付结果: ${String(answer)}`);
    if (answer == null) return;
    void this._checkPaid(this.balance);
  }

  /** The order and its native payment; answers the payment's answer, or nothing when it did not finish. */
  private async _payOrder(context: Navigator | NavigatorKey, cfg: Cfg, source: PaySource | '') {
    const order = await send(PayCreatOrder, cfg.currencyCount, cfg.productId, source);
    if (!order) {
      debugLog(`${LOG_TAG} 创建订单失败`);
      return null;
    }
    const ios = Capacitor.getPlatform() === 'ios';
    if (ios) Loading.show();
    try {
      return await NuviShellPlugin.pay({
        extraInfo: { orderID: order.orderId, env: ENV_NAMES[Config.env] },
        productId: cfg.productId,
        method: source === 'alipay' ? PaymentMethod.alipay : PaymentMethod.wechat,
        price: cfg.price,
        description: `钻石${String(cfg.currencyCount)}充值套餐`,
        subject: 'Nuvi钻石充值',
      });
    } catch (error) {
      if (error instanceof UnauthorizedError) {
        debugLog(`${LOG_TAG} 支付失败: ${String(error)}`);
        void Routes.pushLoginPage(context);
      } else if (error instanceof ChannelError) {
        showToast(error.message);
      } else {
        printErrorLog(`${LOG_TAG} 支付失败: ${String(error)}`);
        showToast('支付失败');
      }
      return null;
    } finally {
      if (ios) Loading.hide();
    }
  }

  /** A payment is only called a success once the server's balance shows it, checked a few times. */
  private async _checkPaid(before: number | null): Promise<void> {
    for (const wait of BALANCE_CHECKS_MS) {
      await new Promise((resolve) => setTimeout(resolve, wait));
      if (this.isDisposed) return;
      await this.updateBalance();
      if ((this.balance ?? 0) > (before ?? 0)) {
        showToast('支付成功');
        return;
      }
    }
  }
}
