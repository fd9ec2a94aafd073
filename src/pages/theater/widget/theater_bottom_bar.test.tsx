import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFUSALS, answerPath, watchToasts } from '../../../api/testing/refusal_replies';
import { Global } from '../../../core/global';
import { Dlog } from '../../../hybrid/dlog';
import { renderInNavigator } from '../../comment/testing/render_in_navigator';
import { GiftModel } from '../model/gift_model';
import { MessageModel } from '../model/message_model';
import { RoomModel } from '../model/room_model';
import { GiftModelProvider, RoomModelProvider, TheaterRoomContext } from '../room_context';
import { RoomEventBus } from '../utils/event_helper';
import { TheaterBottomBar } from './theater_bottom_bar';

vi.mock('../../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

beforeEach(() => {
  Object.assign(Global.user, { id: 42, type: 1, name: '我' });
  vi.spyOn(Dlog, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Room 88's bottom bar with what it needs of the room and nothing more. */
function RoomBar() {
  const [bus] = useState(() => new RoomEventBus());
  const [room] = useState(() => Object.assign(new RoomModel(bus), { id: 88 }));
  const [gifts] = useState(() => new GiftModel(bus));
  const [shared] = useState(() => ({ bus, messages: new MessageModel(bus), gotoRoom: () => {} }));
  return (
    <TheaterRoomContext.Provider value={shared}>
      <RoomModelProvider.Provider value={room}>
        <GiftModelProvider.Provider value={gifts}>
          <TheaterBottomBar onGift={() => {}} />
        </GiftModelProvider.Provider>
      </RoomModelProvider.Provider>
    </TheaterRoomContext.Provider>
  );
}

const field = () => screen.getByPlaceholderText('说点什么吧');

describe("a refused chat line keeps the viewer's text and says why", () => {
  it.each(REFUSALS)('answered with %s', async (_case, reply, shown) => {
    const posted = answerPath('/app/voice/send-chat', reply);
    const { key } = renderInNavigator(<RoomBar />);
    const toasts = watchToasts();
    await userEvent.click(screen.getByRole('button', { name: '说点什么吧' }));
    await userEvent.type(field(), '开场了');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByText(shown)).toBeVisible();
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: '发送' })).not.toHaveAttribute('aria-busy'),
    );
    expect(posted).toEqual([{ room_id: 88, content: '开场了', nick_name: '我' }]);
    expect(field()).toHaveValue('开场了');
    expect(toasts()).toEqual([shown]);

    // Closed and opened again, the field still holds the refused line.
    await act(() => key.currentState!.maybePop());
    await vi.waitFor(() => expect(screen.queryByPlaceholderText('说点什么吧')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '说点什么吧' }));
    expect(field()).toHaveValue('开场了');
  });
});

describe('text typed while a chat line is out', () => {
  it.each([
    ['nothing', (_field: HTMLElement) => Promise.resolve(), ''],
    ['an addition', (typing: HTMLElement) => userEvent.type(typing, '，灯亮了'), '，灯亮了'],
    [
      'a change to the line itself',
      async (typing: HTMLElement) => {
        await userEvent.clear(typing);
        await userEvent.type(typing, '开演了');
      },
      '开演了',
    ],
  ])('is kept for the next opening once the line is taken: %s', async (_case, typeMore, reopened) => {
    let take: (sent: boolean) => void = () => {};
    const send = vi
      .spyOn(MessageModel.prototype, 'sendMsg')
      .mockImplementation(() => new Promise((resolve) => (take = resolve)));
    renderInNavigator(<RoomBar />);
    await userEvent.click(screen.getByRole('button', { name: '说点什么吧' }));
    await userEvent.type(field(), '开场了');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    await typeMore(field());
    await act(async () => take(true));
    await vi.waitFor(() => expect(screen.queryByPlaceholderText('说点什么吧')).toBeNull());
    expect(send).toHaveBeenCalledExactlyOnceWith(88, '开场了');

    await userEvent.click(screen.getByRole('button', { name: '说点什么吧' }));
    expect(field()).toHaveValue(reopened);
  });
});
