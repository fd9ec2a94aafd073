/*
 * Draws the sheet that asks how to pay and sends the choice back through the navigator. A purchase
 * finds the registered `PayBottomSheet` by its class, shows it as a modal and awaits the value
 * that `PayMethods` pops. A sheet closed by its barrier answers undefined, so a caller has to
 * handle a missing channel.
 */
import type { ReactNode } from 'react';
import alipayIcon from '../../../assets/wallet/icon_pay_alipay.svg';
import wechatIcon from '../../../assets/wallet/icon_pay_wechat.svg';
import { useNavigator } from '../../../platform/navigator';
import { BottomSheetController, CommonBottomSheet } from '../../theater/widget/bottom_sheet';
import styles from './pay_bottom_sheet.module.css';

/** The payment channel the user chose, as the order names it. */
export type PaySource = 'alipay' | 'wechat';

/**
 * In px, as React reads a bare number in `style`; the title and both channels share it.
 */
const ROW_HEIGHT = 54;

/** The payment-method sheet: answers the chosen channel when shown as a modal. */
export class PayBottomSheet extends CommonBottomSheet {
  readonly label = '选择支付方式';

  build(): ReactNode {
    return <PayMethods />;
  }
}

/** Puts a new method sheet where the purchase looks for it. */
export function registerPayBottomSheet(): void {
  // The class is the key that `BottomSheetController.of` looks up, so a later registration takes
  // the place of the earlier sheet.
  BottomSheetController.register(new PayBottomSheet(), PayBottomSheet);
}

function PayMethods() {
  const navigator = useNavigator();
  // Popping closes the sheet and completes the promise of `showModal` with this channel in one
  // step.
  const choose = (source: PaySource) => navigator.pop(source);
  return (
    <div className={styles.sheet}>
      {_buildItem(<span className={styles.title}>选择支付方式</span>, ROW_HEIGHT)}
      <hr className={styles.divider} />
      {_buildItem(
        <>
          <img src={alipayIcon} alt="" width={24} height={24} />
          <span>支付宝</span>
        </>,
        ROW_HEIGHT,
        () => choose('alipay'),
      )}
      <hr className={styles.divider} />
      {_buildItem(
        <>
          <img src={wechatIcon} alt="" width={24} height={24} />
          <span>微信</span>
        </>,
        ROW_HEIGHT,
        () => choose('wechat'),
      )}
    </div>
  );
}

function _buildItem(child: ReactNode, height: number, onPress?: () => void): ReactNode {
  // Without a handler the row is plain text, as the title is; a button there would take focus and
  // do nothing.
  if (!onPress) {
    return (
      <div className={styles.item} style={{ height }}>
        {child}
      </div>
    );
  }
  return (
    <button type="button" className={styles.item} style={{ height }} onClick={onPress}>
      {child}
    </button>
  );
}
