/*
 * Gives the room's views their shared state by two routes. The four models each get a provider
 * from createModelProvider, while the bus, the messages and the room switch travel together in one
 * plain React context read through a hook.
 */
import { createContext, useContext } from 'react';
import { createModelProvider } from '../../platform/foundation';
import type { GiftModel } from './model/gift_model';
import type { MarqueeModel } from './model/marquee_model';
import type { MessageModel } from './model/message_model';
import type { NumberOfUsersModel } from './model/number_of_users_model';
import type { RoomModel } from './model/room_model';
import type { RoomEventBus } from './utils/event_helper';

export const RoomModelProvider = createModelProvider<RoomModel>('RoomModel');
export const MarqueeModelProvider = createModelProvider<MarqueeModel>('MarqueeModel');
export const GiftModelProvider = createModelProvider<GiftModel>('GiftModel');
export const NumberOfUsersProvider = createModelProvider<NumberOfUsersModel>('NumberOfUsersModel');

/** What the room's views share that does not notify: its bus, its chat side and the room switch. */
export interface TheaterRoom {
  bus: RoomEventBus;
  messages: MessageModel;
  /** Leaves this room for another one. */
  gotoRoom: (roomId: number) => void;
}

/**
 * Null marks a missing provider. React draws every reader again when the provided object's
 * identity changes, so a provider should keep passing the same object.
 */
export const TheaterRoomContext = createContext<TheaterRoom | null>(null);

/**
 * Must be called while rendering below the provider; without one it throws at once, so callers
 * need no null check.
 */
export function useTheaterRoom(): TheaterRoom {
  const room = useContext(TheaterRoomContext);
  if (!room) throw new Error('the theater room is not provided above this view');
  return room;
}
