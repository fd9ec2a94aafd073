import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ChatMsg } from '../model/room_messages';
import { RoomEventBus } from '../utils/event_helper';
import { ChatRoom } from './testing/chat_room';

const chatList = () => screen.getByRole('list', { name: '聊天' });
const shownRows = () => within(chatList()).queryAllByRole('listitem');
const shownTexts = () => shownRows().map((row) => row.textContent);

/** Sends rows `from` to `to` (exclusive) in one burst and waits until the newest of them shows. */
async function arrive(bus: RoomEventBus, from: number, to: number) {
  act(() => {
    for (let index = from; index < to; index++)
      bus.send(ChatMsg.fromJson({ nick_name: `观众${index}`, content: `第${index}条` }));
  });
  // The room's bus hands its events over a moment later.
  await waitFor(() => expect(shownTexts()[0]).toBe(`观众${to - 1}: 第${to - 1}条`));
}

/** A list 500 high whose rows are 5000 high, at `offset` from the newest end (0 or below: it is reversed). */
function laidOut(list: HTMLElement) {
  const offset = { value: 0, writes: [] as number[] };
  Object.defineProperties(list, {
    scrollHeight: { get: () => 5000 },
    clientHeight: { get: () => 500 },
    scrollTop: {
      get: () => offset.value,
      set: (value: number) => {
        offset.value = value;
        offset.writes.push(value);
      },
    },
  });
  const scrollTo = (value: number) => {
    offset.value = value;
    fireEvent.scroll(list);
  };
  return { offset, scrollTo };
}

describe('MsgList', () => {
  it.each([
    { arriving: 3, shown: ['观众2: 第2条', '观众1: 第1条', '观众0: 第0条'] },
    { arriving: 45, shown: ['观众44: 第44条', '观众43: 第43条'], count: 40, oldest: '观众5: 第5条' },
  ])(
    'shows $arriving rows of one burst newest first, the newest 40 at most',
    async ({ arriving, shown, count, oldest }) => {
      const bus = new RoomEventBus();
      render(<ChatRoom bus={bus} />);
      await arrive(bus, 0, arriving);
      const rows = shownTexts();
      expect(rows.slice(0, shown.length)).toEqual(shown);
      expect(rows).toHaveLength(count ?? arriving);
      if (oldest) expect(rows.at(-1)).toBe(oldest);
    },
  );

  it('shows the older rows once the viewer scrolls back to them, and a new row brings the viewer back to the newest', async () => {
    const bus = new RoomEventBus();
    render(<ChatRoom bus={bus} />);
    await arrive(bus, 0, 45);
    const { offset, scrollTo } = laidOut(chatList());

    // Still far from the oldest row built: nothing more is built yet.
    scrollTo(-1000);
    expect(shownRows()).toHaveLength(40);
    scrollTo(-4300);
    await waitFor(() => expect(shownRows()).toHaveLength(45));
    expect(shownTexts().at(-1)).toBe('观众0: 第0条');

    await arrive(bus, 45, 46);
    expect(offset.writes).toEqual([0]);
    expect(shownRows()).toHaveLength(40);
  });

  it('leaves the offset alone for rows that arrive while the viewer is at the newest end, also after scrolling back there', async () => {
    const bus = new RoomEventBus();
    render(<ChatRoom bus={bus} />);
    await arrive(bus, 0, 3);
    const { offset, scrollTo } = laidOut(chatList());
    await arrive(bus, 3, 4);
    scrollTo(-200);
    scrollTo(0);
    await arrive(bus, 4, 5);
    expect(offset.writes).toEqual([]);
    expect(shownRows()).toHaveLength(5);
  });
});
