import { ShareType } from 'nuvi_shell_plugin';
import { useEffect, useId, useState } from 'react';
import shareIcon from '../../../assets/theater/share.svg';
import giftIcon from '../../../assets/theater/icon_gift.svg';
import { Global } from '../../../core/global';
import { Settings } from '../../../core/settings';
import { Dlog } from '../../../hybrid/dlog';
import { ShareWidget } from '../../../hybrid/widgets/share';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { CircularButton } from '../../../widgets/circular_button';
import { GiftModelProvider, RoomModelProvider, useTheaterRoom } from '../room_context';
import { FishAnimButton } from './fish_anim_button';
import { TheaterInputController, type ChatDraft } from './theater_input_page';
import styles from './theater_bottom_bar.module.css';

/** The room's share link; the share page hands "nav" and "room_id" on to the app's deep links. */
export function sharedUrl(roomId: number | null): string {
  const query = `nav=${encodeURIComponent('/theater')}&room_id=${roomId ?? ''}&from=5`;
  return `${Settings.theaterShareHost}/theater_share1/index.html?${query}`;
}

/** Chat box, share, gift and fish. */
export function TheaterBottomBar({ onGift }: { onGift: () => void }) {
  const room = RoomModelProvider.useModel();
  const gifts = GiftModelProvider.useModel();
  const { messages } = useTheaterRoom();
  // Gift effects fly from this button; the model always holds the key of the one on screen.
  const giftButtonKey = `gift-button-${useId()}`;
  useEffect(() => gifts.setGiftButtonKey(giftButtonKey));
  const navigator = useNavigator();
  // A line the server refused comes back into the field the next time it opens.
  const [draft] = useState<ChatDraft>(() => ({ text: '' }));

  const openInput = () => {
    if (Global.user.isGuest) {
      void Routes.pushLoginPage(navigator);
      return;
    }
    Dlog.log('nuvi_theater_room_input', room.name);
    const controller = new TheaterInputController(
      (text) => messages.sendMsg(room.id, text),
      draft,
      messages.sendGate,
    );
    void controller.showTheaterInput(navigator);
  };

  const share = () =>
    void ShareWidget.show({
      context: navigator,
      url: sharedUrl(room.id),
      title: '分享房间',
      desc: '',
      shareButtonOnPressed: (type) =>
        Dlog.log('nuvi_theater_room_share_success', room.name, `ShareType.${ShareType[type]}`),
    });

  const gift = () => {
    onGift();
    Dlog.log('nuvi_theater_room_bottom_gift', room.name);
  };

  return (
    <div className={styles.bar}>
      <button type="button" className={styles.input} onClick={openInput}>
        说点什么吧
      </button>
      <CircularButton
        size={35}
        color="rgba(0,0,0,0.35)"
        label="分享"
        onTap={share}
        child={<img src={shareIcon} alt="" width={18} height={18} />}
      />
      <button type="button" id={giftButtonKey} className={styles.icon} aria-label="礼物" onClick={gift}>
        <img src={giftIcon} alt="" width={32} height={32} />
      </button>
      <FishAnimButton />
    </div>
  );
}
