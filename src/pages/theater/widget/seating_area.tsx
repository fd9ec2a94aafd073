/*
 * Draws the stage seats and keeps them in step with the live show. A seats model is built from the
 * room, and two subscriptions on the room's event bus drive it: live events seat the characters or
 * make them leave, and speaking events pass on their data. The component listens to both the room
 * and the seats, so a change in either redraws the row. Each seat is then drawn as empty, sitting
 * or speaking, and an occupied one reports its role id when tapped.
 */
import { useEffect, useState } from 'react';
import sofaIcon from '../../../assets/theater/sofa_icon.svg';
import roleSound from '../../../assets/theater/role_sound.svg';
import { useListenable, useOwnedModels } from '../../../platform/foundation';
import type { LiveModel } from '../model/live_model';
import type { RoleSeat } from '../model/role_seat';
import { RoleState } from '../model/room_states';
import { RoomModelProvider, useTheaterRoom } from '../room_context';
import { EventHelper, Message, MessageCode } from '../utils/event_helper';
import { Seats } from '../utils/seats';
import { StoredImage } from '../../../platform/image_cache/stored_image';
import styles from './seating_area.module.css';

/** The four character seats of the stage. */
export function SeatingArea({ onOpenCard }: { onOpenCard: (roleId: number) => void }) {
  const room = RoomModelProvider.useModel();
  useListenable(room);
  const { bus } = useTheaterRoom();
  // Built once per mount, so the bus handlers and the rendered cells share one set of seats.
  const [seats] = useState(() => new Seats(room));
  useListenable(seats);

  useEffect(() => {
    // Type arguments are erased at run time, so both registrations pass the same Message class and
    // differ only in their string tag, 'LiveModel' or 'int'. Each has its own helper.
    const live = new EventHelper(bus);
    live.register(
      Message<LiveModel>,
      (message) => {
        if (message.what === MessageCode.EVENT_LIVE_START) seats.sit();
        else if (message.what === MessageCode.EVENT_LIVE_MIDFIELD) seats.sit(true);
        else if (message.what === MessageCode.EVENT_LIVE_END) seats.leave();
      },
      'LiveModel',
    );
    const speaking = new EventHelper(bus);
    speaking.register(
      Message<number>,
      (message) => {
        if (message.what === MessageCode.EVENT_SPEAKING) seats.speaking(message.data);
      },
      'int',
    );
    // Both helpers must be unregistered here; otherwise a new bus or an unmount would leave
    // handlers behind that still move these seats.
    return () => {
      live.unregister();
      speaking.unregister();
    };
  }, [bus, seats]);
  useOwnedModels([seats]);

  return (
    <div className={styles.row}>
      {seats.seats.map((one, index) => (
        <SeatCell key={index} seat={one} state={one.state} onOpenCard={onOpenCard} />
      ))}
    </div>
  );
}

function SeatCell({
  seat: one,
  state,
  onOpenCard,
}: {
  seat: RoleSeat;
  /**
   * Read from the seat by the parent during its render, so both checks below use one value.
   */
  state: RoleState;
  onOpenCard: (roleId: number) => void;
}) {
  // An empty seat is a plain element, not a button, so it cannot open a card.
  if (state === RoleState.Absence) {
    return (
      <div className={styles.cell} role="img" aria-label="空座位">
        <div className={styles.empty}>
          <img src={sofaIcon} alt="" width={28} height={28} />
        </div>
      </div>
    );
  }
  // Any state other than absent or speaking falls through to the plain sitting avatar.
  return (
    <button type="button" className={styles.cell} onClick={() => onOpenCard(one.roleId)}>
      {state === RoleState.Speaking ? (
        <div className={styles.speaking} aria-label={`${one.name}正在说话`}>
          <span className={styles.ripple} />
          <span className={styles.ripple} />
          <span className={styles.ripple} />
          <StoredImage className={styles.avatar} src={one.avatarUri} alt="" />
          <img className={styles.sound} src={roleSound} alt="" />
        </div>
      ) : (
        <StoredImage className={`${styles.avatar} ${styles.sitting}`} src={one.avatarUri} alt="" />
      )}
      <span className={styles.name} id={one.key}>
        {one.name}
      </span>
    </button>
  );
}
