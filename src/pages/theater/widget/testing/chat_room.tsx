import { useState } from 'react';
import { MessageModel } from '../../model/message_model';
import { RoomModel } from '../../model/room_model';
import { RoomModelProvider, TheaterRoomContext } from '../../room_context';
import type { RoomEventBus } from '../../utils/event_helper';
import { MsgList } from '../msg_list';

/** The room's chat alone, on a bus the caller drives: what the chat needs of a room and nothing more. */
export function ChatRoom({ bus }: { bus: RoomEventBus }) {
  const [room] = useState(() => new RoomModel(bus));
  const [shared] = useState(() => ({ bus, messages: new MessageModel(bus), gotoRoom: () => {} }));
  return (
    <TheaterRoomContext.Provider value={shared}>
      <RoomModelProvider.Provider value={room}>
        <MsgList />
      </RoomModelProvider.Provider>
    </TheaterRoomContext.Provider>
  );
}
