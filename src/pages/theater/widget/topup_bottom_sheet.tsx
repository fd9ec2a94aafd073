import { useState, type ReactNode } from 'react';
import type { Cfg } from '../../../api/pay_get_cfg';
import upArrow from '../../../assets/theater/icon_up_arrow.svg';
import { activityIndicator } from '../../../core/widgets/activity_indicator';
import { Dlog } from '../../../hybrid/dlog';
import { useListenable } from '../../../platform/foundation';
import { useNavigator } from '../../../platform/navigator';
import type { ScaffoldState } from '../../../platform/scaffold';
import { RoundButton } from '../../../widgets/round_button';
import { TopUpModelProvider } from '../../wallet/model/topup_model_provider';
import { registerPayBottomSheet } from '../../wallet/widgets/pay_bottom_sheet';
import { BottomSheetController, CommonBottomSheet } from './bottom_sheet';
import { showTopUpList } from './topup_list_popup';
import styles from './topup_bottom_sheet.module.css';

const PAY_BUTTON_COLORS = ['#7fd0cf', '#62b5b4'];

/**
 * The room's top-up sheet, for a gift the balance could not pay. It is shown over the room's scaffold,
 * inside the room's `TopUpModel` provider.
 */
export class TopUpBottomSheet extends CommonBottomSheet {
  readonly label = '余额不足请先充值';
  /** The diamonds the chosen option should bring: the price of the gift that could not be paid. */
  private _need = 0;

  /** Opens the sheet for a gift of `giftPrice` diamonds, taken before the gift sheet lets it go. */
  showTopUpSheet(scaffold: ScaffoldState, { giftPrice }: { giftPrice: number | null | undefined }): void {
    this._need = giftPrice ?? 0;
    this.show(scaffold);
  }

  build(): ReactNode {
    // Each build hands the purchase a fresh method sheet to find.
    registerPayBottomSheet();
    return <TopUpSheet need={this._need} />;
  }
}

/** The sheet's content; a new one with each opening, so the option is chosen afresh for that gift. */
function TopUpSheet({ need }: { need: number }) {
  const model = useListenable(TopUpModelProvider.useModel());
  const navigator = useNavigator();
  const [list, setList] = useState<readonly Cfg[] | null>(null);
  const [chosen, setChosen] = useState<Cfg | null>(null);
  // The options are taken once, when they first stand, and left alone after that.
  if (list === null && model.configs !== null) {
    setList(model.configs);
    setChosen(model.getProperConfig(need));
  }

  const _showPay = () => {
    Dlog.log('nuvi_theater_room_pay');
    BottomSheetController.of(TopUpBottomSheet)?.close();
    void model.pay(navigator, chosen);
  };

  return (
    <div className={styles.sheet}>
      {_buildItem(
        '余额不足请先充值',
        <span className={styles.balance}>{`余额：${model.balance ?? ''}钻石`}</span>,
      )}
      <hr className={styles.divider} />
      {_buildItem(
        '充值面额',
        model.configs === null ? (
          activityIndicator({ radius: 8 })
        ) : (
          <button
            type="button"
            className={styles.option}
            onClick={(event) => {
              const row = event.currentTarget.getBoundingClientRect();
              void showTopUpList(navigator, list ?? [], row).then((picked) => picked && setChosen(picked));
            }}
          >
            {chosen ? `${chosen.currencyCount ?? ''}钻石（${chosen.price ?? ''}元）` : '暂无可选面额'}
            <img src={upArrow} alt="" width={12} height={12} />
          </button>
        ),
      )}
      <hr className={styles.divider} />
      <div className={styles.action}>
        <RoundButton
          text="充值"
          width={200}
          height={40}
          radius={20}
          colors={PAY_BUTTON_COLORS}
          textColor="#fff"
          textSize={16}
          onPressed={_showPay}
        />
      </div>
    </div>
  );
}

function _buildItem(label: string, value: ReactNode): ReactNode {
  return (
    <div className={styles.item}>
      <span>{label}</span>
      {value}
    </div>
  );
}
