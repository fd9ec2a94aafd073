import { useEffect, useState } from 'react';
import { useListenable } from '../../../platform/foundation';
import { Avatar } from '../../../widgets/avatar';
import { PlayState } from '../model/room_states';
import { GiftMsg } from '../model/room_messages';
import { RoomModelProvider, useTheaterRoom } from '../room_context';
import { EventHelper } from '../utils/event_helper';
import { ConstrainedText } from './constrained_text';
import { calculateTop, GiftSalverSlots } from './gift_salver_slots';
import { UniversalImage } from './universal_image';
import styles from './gift_salver.module.css';

/** The gift tray: who sent which tray gift to whom, two items at a time, on the left of the room. */
export function AnimatedGiftSalver() {
  const room = RoomModelProvider.useModel();
  const { bus } = useTheaterRoom();
  const [slots] = useState(() => new GiftSalverSlots(() => room.playState === PlayState.Started));
  useListenable(slots);

  useEffect(() => {
    const helper = new EventHelper(bus);
    helper.register(GiftMsg, (msg) => slots._onReceiveNewMsg(msg));
    return () => {
      helper.unregister();
      slots.dispose();
    };
  }, [bus, slots]);

  return (
    <div className={styles.layer} role="group" aria-label="礼物托盘">
      {slots.slots.map(([slot, msg]) => (
        <SlideGiftSlaver key={`${slot}:${msg.key}`} msg={msg} top={calculateTop(slot)} />
      ))}
    </div>
  );
}

/** One tray item; it slides in once, and a combo that grows in its slot only changes its count. */
export function SlideGiftSlaver({ msg, top }: { msg: GiftMsg; top: number }) {
  return (
    <div className={styles.item} style={{ top }} role="status">
      <Avatar url={msg.senderIcon ?? ''} radius={18} pictureFrame={0} />
      <div className={styles.names}>
        <p className={styles.line}>
          <ConstrainedText text={msg.senderName ?? ''} maxWidth={150} />
          送给了
        </p>
        <p className={styles.line}>
          <ConstrainedText text={msg.receiverName ?? ''} maxWidth={150} />
          <ConstrainedText
            text={msg.giftName ?? ''}
            maxWidth={50}
            style={{ marginLeft: 4, color: '#ffd35c' }}
          />
        </p>
      </div>
      <UniversalImage url={msg.giftResources} width={36} height={36} />
      <p className={styles.count}>
        {'× '}
        <span className={styles.number}>{msg.giftCount ?? 1}</span>
      </p>
    </div>
  );
}
