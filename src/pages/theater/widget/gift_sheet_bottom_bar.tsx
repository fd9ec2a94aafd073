import { useEffect, useRef } from 'react';
import diamondIcon from '../../../assets/theater/icon_diamond.svg';
import { activityIndicator } from '../../../core/widgets/activity_indicator';
import { useListenable } from '../../../platform/foundation';
import { useNavigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { useScaffold } from '../../../platform/scaffold';
import { Routes } from '../../../routes';
import { RoundButton } from '../../../widgets/round_button';
import { TopUpModelProvider } from '../../wallet/model/topup_model_provider';
import { SendGiftStatus } from '../model/send_gift_status';
import { PlayState } from '../model/room_states';
import { GiftModelProvider, RoomModelProvider } from '../room_context';
import { BottomSheetController } from './bottom_sheet';
import { TopUpBottomSheet } from './topup_bottom_sheet';
import styles from './gift_bottom_sheet.module.css';

/** The balance with "充值", and "赠送"; `closeSheet` closes the gift sheet it stands in. */
export function GiftSheetBottomBar({ closeSheet }: { closeSheet: () => void }) {
  const gifts = useListenable(GiftModelProvider.useModel());
  const topUp = useListenable(TopUpModelProvider.useModel());
  const room = RoomModelProvider.useModel();
  const navigator = useNavigator();
  const scaffold = useScaffold();
  const tornDown = useRef(false);
  useEffect(() => {
    tornDown.current = false;
    return () => {
      tornDown.current = true;
    };
  }, []);

  const gotoWallet = () => {
    // Diamonds bought in the wallet count here as soon as the viewer is back.
    void Routes.pushWalletPage(navigator).then(() => {
      if (!topUp.isDisposed) void topUp.updateBalance();
    });
    BottomSheetController.of(TopUpBottomSheet)?.close();
  };

  const sendGift = async () => {
    // A second tap while the gifts go out is no second send, and no refusal that closes the sheet.
    if (gifts.isSending) return;
    if (room.playState !== PlayState.Started) {
      showToast(room.playState === PlayState.Over ? '直播已结束，无法送礼' : '目前还没有角色上线哦~');
      return;
    }
    // Closing the sheet clears the selection, so the price to cover is taken first.
    const price = gifts.selectedGift?.giftPrice;
    const status = await gifts.sendGift(room.id);
    if (status === SendGiftStatus.MISS_PARAM) return;
    if (status === SendGiftStatus.NO_MONEY) {
      if (tornDown.current) return;
      closeSheet();
      BottomSheetController.of(TopUpBottomSheet)?.showTopUpSheet(scaffold, { giftPrice: price });
      return;
    }
    void topUp.updateBalance();
    if (!tornDown.current) closeSheet();
  };

  return (
    <div className={styles.bar}>
      <div className={styles.balance}>
        <img src={diamondIcon} alt="" width={16} height={16} />
        <span>{`钻石${topUp.balance ?? ''}`}</span>
        <button type="button" className={styles.topUp} onClick={gotoWallet}>
          充值
        </button>
      </div>
      {gifts.isSending ? (
        activityIndicator({ radius: 11 })
      ) : (
        <RoundButton
          text="赠送"
          width={104}
          height={36}
          radius={18}
          colors={['#ff7eb3', '#ff538b']}
          textColor="#fff"
          textSize={16}
          onPressed={() => void sendGift()}
        />
      )}
    </div>
  );
}
