import { act, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { MessageModel } from '../model/message_model';
import { ChatMsg } from '../model/room_messages';
import { RoomModel } from '../model/room_model';
import { RoomModelProvider, TheaterRoomContext } from '../room_context';
import { RoomEventBus } from '../utils/event_helper';
import { MsgList } from './msg_list';

function Room({ bus }: { bus: RoomEventBus }) {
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

const shownRows = () => within(screen.getByRole('list', { name: '聊天' })).queryAllByRole('listitem');

describe('MsgList', () => {
  it.each([
    { arriving: 3, shown: ['观众2: 第2条', '观众1: 第1条', '观众0: 第0条'] },
    { arriving: 45, shown: ['观众44: 第44条', '观众43: 第43条'], count: 40, oldest: '观众5: 第5条' },
  ])(
    'shows $arriving rows of one burst newest first, the newest 40 at most',
    async ({ arriving, shown, count, oldest }) => {
      const bus = new RoomEventBus();
      render(<Room bus={bus} />);
      act(() => {
        for (let index = 0; index < arriving; index++)
          bus.send(ChatMsg.fromJson({ nick_name: `观众${index}`, content: `第${index}条` }));
      });
      // The room's bus hands its events over a moment later.
      await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
      const rows = shownRows().map((row) => row.textContent);
      expect(rows.slice(0, shown.length)).toEqual(shown);
      expect(rows).toHaveLength(count ?? arriving);
      if (oldest) expect(rows.at(-1)).toBe(oldest);
    },
  );
});
