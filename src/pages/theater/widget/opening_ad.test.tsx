import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceGetRoom } from '../../../api/voice_get_room';
import { NavigatorKey, NavigatorView, PageRoute } from '../../../platform/navigator';
import { MessageModel } from '../model/message_model';
import { NumberOfUsersModel } from '../model/number_of_users_model';
import { RoomEnterMsg } from '../model/room_messages';
import { RoomModel } from '../model/room_model';
import { PlayState, RoomState } from '../model/room_states';
import { NumberOfUsersProvider, RoomModelProvider, TheaterRoomContext } from '../room_context';
import { Message, MessageCode, RoomEventBus } from '../utils/event_helper';
import { OpeningAD } from './opening_ad';

const NOW = 1_750_000_000;
const picture = (id: number, position: number, itemType = 0) => ({
  id,
  position,
  image: `https://content.test/card_${id}.svg`,
  image_type: 0,
  item_type: itemType,
  url: itemType === 15 ? 'https://pages.test/index.html' : '',
});

/** The board alone, as the first page, or on a room page pushed over another page. */
function mount({ onPage = false } = {}) {
  const bus = new RoomEventBus();
  const room = new RoomModel(bus);
  const users = new NumberOfUsersModel(bus);
  const visit = { bus, messages: new MessageModel(bus), gotoRoom: vi.fn() };
  const key = new NavigatorKey();
  const board = (
    <TheaterRoomContext.Provider value={visit}>
      <RoomModelProvider.Provider value={room}>
        <NumberOfUsersProvider.Provider value={users}>
          <OpeningAD />
        </NumberOfUsersProvider.Provider>
      </RoomModelProvider.Provider>
    </TheaterRoomContext.Provider>
  );
  render(<NavigatorView navigatorKey={key} home={onPage ? <p>房间下的页面</p> : board} />);
  if (onPage) act(() => void key.currentState!.push(new PageRoute({ page: board })));
  /** Loads the room as the page does: the online count, then the room reply. */
  const load = async (room_: Record<string, unknown>, cars: unknown[], online = 0) => {
    users.init(online);
    await act(() =>
      room.setData(
        VoiceGetRoom.fromJson({
          room: { id: 5, name: '灯塔来信·首演', play_count: 0, ...room_ },
          cars,
          err: null,
          server_time: NOW,
        }),
      ),
    );
  };
  return { bus, room, load, navigator: key.currentState! };
}

const board = () => screen.queryByRole('region', { name: '开播预告' });
const label = () => screen.getByRole('timer');

afterEach(() => vi.useRealTimers());

describe('OpeningAD', () => {
  it('shows nothing before the room has loaded', () => {
    mount();
    expect(board()).toBeNull();
  });

  it('counts down each second from 600 s before the play time', async () => {
    vi.useFakeTimers();
    const { load } = mount();
    await load({ play_time: NOW + 600, stop_time: NOW + 4200 }, [picture(1, 1)]);
    expect(label()).toHaveTextContent('距离剧场开始，还剩 10 分0 秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toHaveTextContent('距离剧场开始，还剩 9 分59 秒');
  });

  it('tells how many viewers a people-mode show still waits for, following the online count', async () => {
    const { bus, load } = mount();
    await load({ play_count: 50, play_time: NOW + 1200, stop_time: NOW + 7200 }, [picture(1, 1)], 41);
    expect(label()).toHaveTextContent('距离剧场开始，还剩 8 人');
    await act(async () => bus.send(RoomEnterMsg.fromJson({ user_id: 10005, user_name: '橘子汽水' })));
    expect(label()).toHaveTextContent('距离剧场开始，还剩 7 人');
  });

  it('keeps its place but hides the label more than 600 s ahead, and goes offstage with the room flag', async () => {
    const { room, load } = mount();
    await load({ play_time: NOW + 601, stop_time: NOW + 4200 }, [picture(1, 1)]);
    expect(screen.queryByRole('timer')).toBeNull();
    const shown = board()!;
    expect(shown).toBeVisible();
    act(() => {
      room.isShowAdBoard = false;
    });
    expect(shown).toBeInTheDocument();
    expect(shown).not.toBeVisible();
  });

  it('turns the cards in position order; only a web page card can be tapped', async () => {
    const { load } = mount();
    await load({ play_time: NOW + 1200, stop_time: NOW + 4200 }, [
      picture(3, 3, 16),
      picture(1, 1),
      picture(2, 2, 15),
    ]);
    expect(screen.getByRole('img', { name: '第1张卡片' })).toBeVisible();
    const all = (role: 'img' | 'button') =>
      screen.queryAllByRole(role, { name: /张卡片$/, hidden: true }).map((card) => card.ariaLabel);
    // The pages are [last, first, second, last, first].
    expect(all('button')).toEqual(['第2张卡片']);
    expect(all('img')).toEqual(['第3张卡片', '第1张卡片', '第3张卡片', '第1张卡片']);
    expect(screen.getByTestId('card-indicator').children).toHaveLength(3);
  });

  it('shows a single card without an indicator', async () => {
    const { load } = mount();
    await load({ play_time: NOW + 1200, stop_time: NOW + 4200 }, [picture(1, 1)]);
    expect(screen.getByRole('img', { name: '第1张卡片' })).toBeVisible();
    expect(screen.queryByTestId('card-indicator')).toBeNull();
  });

  describe('its trailer', () => {
    const playing = new Set<HTMLMediaElement>();
    beforeEach(() => {
      playing.clear();
      // The page's video elements play, pause and load as a browser's would, without media.
      vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (
        this: HTMLMediaElement,
      ) {
        return !playing.has(this);
      });
      vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (
        this: HTMLMediaElement,
      ) {
        playing.add(this);
        this.dispatchEvent(new Event('play'));
      });
      vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
        playing.delete(this);
        this.dispatchEvent(new Event('pause'));
      });
    });
    afterEach(() => vi.restoreAllMocks());

    const trailerCard = { id: 9, position: 1, image: 'https://content.test/trailer.webm', image_type: 1 };
    const appState = (bus: RoomEventBus, state: RoomState) =>
      act(async () => bus.send(new Message(MessageCode.EVENT_ROOM_STATE, state, 'RoomState')));
    const showState = (room: RoomModel, state: PlayState) =>
      act(async () => {
        room.playState = state;
      });

    it.each([
      ['resumed', RoomState.Resumed],
      ['resumed after a live start it missed', RoomState.OnResumedForWaiting],
    ])(
      'plays again after a show during which the app went to the background and %s',
      async (_case, resumed) => {
        const { bus, room, load } = mount();
        await load({ play_time: NOW + 60, stop_time: NOW + 4200 }, [trailerCard]);
        const video = document.querySelector('video')!;
        await act(async () => video.dispatchEvent(new Event('loadedmetadata')));
        expect(playing.has(video)).toBe(true);

        await showState(room, PlayState.Started);
        await appState(bus, RoomState.Paused);
        await appState(bus, resumed);
        expect(playing.has(video)).toBe(false);
        await showState(room, PlayState.Over);
        expect(playing.has(video)).toBe(true);
      },
    );

    it('stops as its room page is popped, before the exit has played', async () => {
      const { load, navigator } = mount({ onPage: true });
      await load({ play_time: NOW + 60, stop_time: NOW + 4200 }, [trailerCard]);
      const video = document.querySelector('video')!;
      await act(async () => video.dispatchEvent(new Event('loadedmetadata')));
      expect(playing.has(video)).toBe(true);

      act(() => navigator.pop());
      expect(screen.getByRole('region', { name: '开播预告', hidden: true })).toBeInTheDocument();
      expect(playing.has(video)).toBe(false);
    });
  });
});
