/*
 * Shows the diamond balance and the top-up options, and starts a purchase from a tap on a tile.
 * `WalletPage` registers the method sheet once mounted and provides one `TopUpModel`, which the
 * components below it read through `TopUpModelProvider`. The balance and the list listen to that
 * model and render again when it notifies, while a tile only calls `pay` on it. The bills open as
 * a separate route with a model of their own.
 */
import { createElement, useEffect } from 'react';
import type { Cfg } from '../../../api/pay_get_cfg';
import diamondIcon from '../../../assets/theater/icon_diamond.svg';
import topUpBackground from '../../../assets/wallet/topup_bg.svg';
import { activityIndicator } from '../../../core/widgets/activity_indicator';
import { useListenable } from '../../../platform/foundation';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { ShadowAppBar } from '../../../widgets/shadow_app_bar';
import { PaymentModel } from '../model/payment_model';
import { TopUpModel } from '../model/topup_model';
import { TopUpModelProvider } from '../model/topup_model_provider';
import { registerPayBottomSheet } from '../widgets/pay_bottom_sheet';
import { PaymentPage } from './payment_page';
import styles from './wallet_page.module.css';

/** "我的钱包": the diamond balance, one tile per top-up option that buys it at once, and the bills. */
export function WalletPage() {
  // Each opening hands its purchases a fresh method sheet to find.
  useEffect(registerPayBottomSheet, []);
  // The provider has to sit above `WalletBody`, since `useModel` is called only by components
  // below it.
  return (
    <TopUpModelProvider.Provider create={() => new TopUpModel()}>
      <WalletBody />
    </TopUpModelProvider.Provider>
  );
}

function WalletBody() {
  const navigator = useNavigator();
  // Each tap builds a new `PaymentModel`, so the bills share no state with the wallet or with an
  // earlier visit. The result of the push is not awaited.
  const _gotoPayment = () =>
    void navigator.push(new PageRoute({ page: createElement(PaymentPage, { model: new PaymentModel() }) }));
  return (
    <div className={styles.page}>
      <ShadowAppBar title="我的钱包" actionText="账单" onActionTap={_gotoPayment} />
      <div className={styles.body}>
        <Balance />
        <div className={styles.band} />
        <section className={styles.topUp}>
          <h2 className={styles.heading}>钻石充值</h2>
          <TopUpList />
        </section>
      </div>
    </div>
  );
}

function Balance() {
  // Only a missing balance leaves the value blank; `??` lets 0 through, so an empty wallet shows
  // "0".
  const { balance } = useListenable(TopUpModelProvider.useModel());
  return (
    <div className={styles.balance} style={{ backgroundImage: `url("${topUpBackground}")` }}>
      <span className={styles.balanceLabel}>钻石余额</span>
      <div className={styles.balanceValue}>
        <img src={diamondIcon} alt="" width={30} height={30} />
        <span aria-label="钻石余额数">{balance ?? ''}</span>
      </div>
    </div>
  );
}

function TopUpList() {
  const model = useListenable(TopUpModelProvider.useModel());
  // Null means the options have not arrived. An empty list is different: it ends the spinner and
  // draws a grid without tiles.
  if (model.configs === null) return <div className={styles.loading}>{activityIndicator()}</div>;
  return (
    <div className={styles.grid}>
      {model.configs.map((cfg, index) => (
        <TopUpItem key={cfg.id ?? index} cfg={cfg} />
      ))}
    </div>
  );
}

/** The tile is the choice and the purchase at once. */
function TopUpItem({ cfg }: { cfg: Cfg }) {
  // Read without `useListenable`, because the tile draws from `cfg` alone and needs the model only
  // at the tap.
  const model = TopUpModelProvider.useModel();
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.tile} onClick={() => void model.pay(navigator, cfg)}>
      <span className={styles.count}>
        <img src={diamondIcon} alt="" width={20} height={20} />
        {cfg.currencyCount ?? ''}
      </span>
      <span className={styles.price}>{`需要花费￥${cfg.price ?? ''}元`}</span>
    </button>
  );
}
