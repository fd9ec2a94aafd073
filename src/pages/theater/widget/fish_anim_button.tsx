/*
 * Turns taps on the fish button into two effects: a count kept by a `FishTapCounter`, which
 * supplies the label, and a message on the room's bus that releases fish. The room and the bus
 * both come from the room context.
 */
import { useState } from 'react';
import fishIcon from '../../../assets/theater/icon_fish.svg';
import { useListenable, useOwnedModels } from '../../../platform/foundation';
import { RoomModelProvider, useTheaterRoom } from '../room_context';
import { Message, MessageCode, type RoomEventBus } from '../utils/event_helper';
import { FishTapCounter, fishLabel } from '../utils/fish_tap_counter';
import styles from './fish_anim_button.module.css';

/**
 * Fish released for one accepted tap, independent of the number on the label.
 */
const FISH_PER_TAP = 3;

/** Releases fish on the room's fish layer. */
export const TheaterAnimController = {
  sendFishes(bus: RoomEventBus, n: number): void {
    bus.send(new Message(MessageCode.EVENT_SEND_FISHES, n, 'int'));
  },
};

/** The free fish: counts taps during the show and reports them 2 s after the last one. */
export function FishAnimButton() {
  const room = RoomModelProvider.useModel();
  useListenable(room);
  const { bus } = useTheaterRoom();
  // One counter per mount, so the count survives renders.
  const [taps] = useState(() => new FishTapCounter(room));
  useListenable(taps);
  useOwnedModels([taps]);
  const label = fishLabel(taps.counter);

  return (
    <button
      type="button"
      className={styles.button}
      aria-label={`小鱼干 ${label}`}
      onClick={() => {
        // The counter decides first: when `tap` answers false, no fish are sent.
        if (taps.tap()) TheaterAnimController.sendFishes(bus, FISH_PER_TAP);
      }}
    >
      <img src={fishIcon} alt="" width={32} height={32} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
