import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { GiftGetGiftList } from '../../api/gift_get_gift_list';
import { LiveGetLivePlayAddr } from '../../api/live_get_live_play_addr';
import { VoiceGetRoom } from '../../api/voice_get_room';
import { nuviNavigationKey } from '../../core/event_bus';
import { Global } from '../../core/global';
import { SharedData } from '../../core/shared_data';
import { NavigateObserver } from '../../hybrid/navigate_observer';
import { connectivity, type ConnectionType } from '../../platform/connectivity';
import { FrameType } from '../../protos/frame';
import { MsgSchema } from '../../protos/gen/agentpb_pb';
import { NavigatorView, PageRoute } from '../../platform/navigator';
import { Routes } from '../../routes';
import { answeringServer, scriptedChannels } from './socket/testing/scripted_channel';
import { WebSocketManager } from './socket/web_socket_manager';
import { TheaterRoomPage } from './theater_room_page';

const server = vi.hoisted(() => ({
  open: null as unknown,
  sources: [] as string[],
  live: new Map<object, string>(),
}));

vi.mock('../../core/core', () => ({ handleUncaughtError: vi.fn() }));
vi.mock('../../hybrid/dlog', () => {
  const duration = { start: vi.fn(), end: vi.fn() };
  return {
    Dlog: {
      log: vi.fn(),
      theaterRoomDuration: duration,
      preTheaterRoomDuration: duration,
      loginDuration: duration,
    },
  };
});
vi.mock('./socket/socket_channel', async (original) => ({
  ...(await original<typeof import('./socket/socket_channel')>()),
  webSocketChannels: () => server.open,
}));
vi.mock('../../platform/stream_player/media_engine', async (original) => {
  const { FakeMediaEngine } = await import('../../platform/stream_player/testing/fake_media_engine');
  /** Keeps in `server.live` the address it plays while it plays. */
  class RecordedEngine extends FakeMediaEngine {
    override async setNetworkSource(url: string) {
      server.sources.push(url);
      server.live.set(this, url);
      this.status('playing');
    }
    override async stop() {
      server.live.delete(this);
      this.status('paused');
    }
    override async reset() {
      server.live.delete(this);
      await super.reset();
    }
    override dispose() {
      server.live.delete(this);
    }
  }
  return {
    ...(await original<typeof import('../../platform/stream_player/media_engine')>()),
    WebMediaEngine: RecordedEngine,
  };
});

const NOW = 1_750_000_000;
const STREAM = 'https://live.test/room.m3u8';

function roomReply(id: number, fields: Record<string, unknown> = {}) {
  return VoiceGetRoom.fromJson({
    room: {
      id,
      name: `房间${id}`,
      play_time: NOW - 60,
      stop_time: NOW + 3_000,
      characters: [{ id: 401, name: '林雾' }],
      script_text: 'https://content.test/script.json',
      ...fields,
    },
    err: null,
    server_time: NOW,
  });
}

let channels: ReturnType<typeof scriptedChannels>['channels'];
/** The music players that play now: the page's audio elements play and pause as a browser's would. */
const playingMusic = new Set<HTMLMediaElement>();
const settle = () => act(() => vi.advanceTimersByTimeAsync(1_000));
const loaded = async () => {
  await act(() => vi.dynamicImportSettled());
  await settle();
  await settle();
};
const navigator = () => nuviNavigationKey.currentState!;
/**
 * The connection opened last: the one of the room in front. (A development build's double mount makes a
 * visit that closes its own at once, so a room's connection is not always the first.)
 */
const lastChannel = () => channels.at(-1)!;
/** How many connections were open when each new one opened. */
function countOpenAtEachOpen() {
  const openBefore: number[] = [];
  const scripted = scriptedChannels({
    onOpen: () =>
      openBefore.push(scripted.channels.slice(0, -1).filter((channel) => channel.closedWith === null).length),
    onSend: answeringServer(),
  });
  server.open = scripted.open;
  channels = scripted.channels;
  return openBefore;
}
const roomPage = (id: number) => screen.getByLabelText(`剧场房间 ${id}`);

beforeAll(() => SharedData.init());

beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000 });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const scripted = scriptedChannels({ onSend: answeringServer() });
  server.open = scripted.open;
  server.sources = [];
  server.live.clear();
  playingMusic.clear();
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !playingMusic.has(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    playingMusic.add(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playingMusic.delete(this);
  });
  channels = scripted.channels;
  Object.assign(Global.user, { id: 10001, type: 1, token: 'fixture-token-reader' });
  // The room answers after the page has drawn, as a network does.
  vi.spyOn(VoiceGetRoom, 'fetch').mockImplementation(
    (id) => new Promise((resolve) => setTimeout(() => resolve(roomReply(id ?? 0)), 100)),
  );
  vi.spyOn(LiveGetLivePlayAddr, 'fetch').mockResolvedValue(
    LiveGetLivePlayAddr.fromJson({ addr: STREAM, err: null, now_time: NOW }),
  );
  vi.spyOn(GiftGetGiftList, 'fetch').mockResolvedValue(null);
  const line = (text: string, time: string) => ({ roleId: 401, text, imgUrl: '', time });
  const script = { lines: [line('雾又起了。', '00:30'), line('灯亮了。', '01:30'), line('走吧。', '01:40')] };
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(script))),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mountApp() {
  render(
    <NavigatorView
      navigatorKey={nuviNavigationKey}
      home={<p>主页</p>}
      observers={[NavigateObserver.instance]}
    />,
  );
}

async function openRoom(id: number) {
  act(() => void Routes.pushTheaterPage(null, id));
  await loaded();
  screen.getByRole('heading', { name: `房间${id}` });
}

async function openTwoRoomsAndLeaveTheSecond() {
  mountApp();
  await openRoom(1);
  await openRoom(2);
  act(() => navigator().pop());
  await loaded();
}

const REPEAT_LOGIN = new Uint8Array([0, 0, 0x03, 0xeb, 0, 0, 0, 0]).buffer;

describe('a room page', () => {
  it('is a region named after the room, while it waits for the network and once it plays', async () => {
    let answer = (_type: ConnectionType) => {};
    vi.spyOn(connectivity, 'connectionType').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mountApp();
    act(() => void Routes.pushTheaterPage(null, 3));
    await loaded();
    expect(screen.getByRole('region', { name: '剧场房间 3' })).toBeEmptyDOMElement();
    await act(async () => answer('wifi'));
    await loaded();
    const room = screen.getByRole('region', { name: '剧场房间 3' });
    expect(within(room).getByRole('heading', { name: '房间3' })).toBeInTheDocument();
  });

  it('closes its connection as soon as it is popped, before a room opened at once connects', async () => {
    const openBefore = countOpenAtEachOpen();
    mountApp();
    await openRoom(1);
    const room1Connections = channels.length;
    await act(async () => navigator().pop());
    // The next tap, while room 1 still slides out.
    act(() => void Routes.pushTheaterPage(null, 2));
    await loaded();
    screen.getByRole('heading', { name: '房间2' });
    expect(channels.length).toBeGreaterThan(room1Connections);
    expect(openBefore).toEqual(channels.map(() => 0));
  });

  it('takes the viewer from the room to the login page when the account signed in elsewhere', async () => {
    mountApp();
    await openRoom(1);
    lastChannel().data(REPEAT_LOGIN);
    await loaded();
    await act(() => vi.dynamicImportSettled());
    await loaded();
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/', 'login']);
  });

  it.each([
    ['in the same moment as the pop', async () => {}],
    ['after the pop', () => act(async () => {})],
  ])('opens no login page for a sign-out elsewhere that reaches a popped room %s', async (_case, wait) => {
    const login = vi.spyOn(Routes, 'pushLoginPage').mockResolvedValue(undefined);
    mountApp();
    await openRoom(1);
    act(() => navigator().pop());
    await wait();
    lastChannel().data(REPEAT_LOGIN);
    await loaded();
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByText('主页')).toBeInTheDocument();
  });

  it('closes its own connection when it is popped from under another room', async () => {
    await openTwoRoomsAndLeaveTheSecond();
    act(() => navigator().pop());
    await loaded();
    // Room 1 connected again once room 2 had gone, and let go once more as it left.
    expect(channels.map((channel) => channel.closedWith)).toEqual(channels.map(() => 1000));
  });

  it('opens its own gift sheet once the room opened over it has gone', async () => {
    await openTwoRoomsAndLeaveTheSecond();
    await act(async () => within(roomPage(1)).getByRole('button', { name: '礼物' }).click());
    await settle();
    // Room 2 is gone: a sheet on screen can only be room 1's.
    expect(screen.getByRole('region', { name: '礼物' })).toBeInTheDocument();
  });

  it('closes the connection of a room that another room replaces', async () => {
    mountApp();
    await openRoom(3);
    act(() => void Routes.replaceTheater(null, 4));
    await loaded();
    screen.getByRole('heading', { name: '房间4' });
    // Only room 4's own stays open.
    expect(channels.map((channel) => channel.closedWith)).toEqual([
      ...channels.slice(0, -1).map(() => 1000),
      null,
    ]);
  });

  it('loads the room and plays its one stream with its lines when React runs its effects twice', async () => {
    render(
      <StrictMode>
        <NavigatorView navigatorKey={nuviNavigationKey} home={<TheaterRoomPage roomId={5} />} />
      </StrictMode>,
    );
    await loaded();
    expect(screen.getByRole('heading', { name: '房间5' })).toBeInTheDocument();
    expect(server.sources).toEqual([STREAM]);
    expect(screen.getByRole('log', { name: '台词' })).toHaveTextContent('林雾：雾又起了。');
  });

  it('leaves the lines where a scrolling finger holds them until the touch ends', async () => {
    render(<NavigatorView navigatorKey={nuviNavigationKey} home={<TheaterRoomPage roomId={6} />} />);
    await loaded();
    const lines = screen.getByRole('log', { name: '台词' });
    const scrolled = vi.fn();
    Object.defineProperty(lines, 'scrollTop', { set: scrolled, get: () => 0 });
    // A touch that starts scrolling: the browser cancels the pointer while the finger stays down.
    fireEvent.pointerDown(lines);
    fireEvent.pointerCancel(lines);
    // Past the second of the next line.
    await act(() => vi.advanceTimersByTimeAsync(32_000));
    expect(scrolled).not.toHaveBeenCalled();

    fireEvent.touchEnd(lines);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(lines).toHaveTextContent('走吧。');
    expect(scrolled).toHaveBeenCalled();
  });
});

describe('a room covered by another room', () => {
  /** What the viewer hears: the streams and the music that play now. */
  const heard = () => ({
    streams: [...server.live.values()],
    music: [...playingMusic].map((audio) => audio.src),
  });
  const answerRooms = (fields: (id: number) => Record<string, unknown>) =>
    vi
      .mocked(VoiceGetRoom.fetch)
      .mockImplementation(
        (id) => new Promise((resolve) => setTimeout(() => resolve(roomReply(id ?? 0, fields(id ?? 0))), 100)),
      );
  const stream = (id: number) => `https://live.test/room_${id}.m3u8`;
  const music = (id: number) => `https://content.test/room_${id}_show.mp3`;
  const overDialog = () => screen.queryByText('主播去休息了，客官下次再来哟');

  beforeEach(() => {
    vi.mocked(LiveGetLivePlayAddr.fetch).mockImplementation(async (id) =>
      LiveGetLivePlayAddr.fromJson({ addr: stream(id ?? 0), err: null, now_time: NOW }),
    );
    answerRooms((id) => ({ musics: [`https://content.test/room_${id}_wait.mp3`, music(id)] }));
  });

  it('lets go of its connection while another room is over it, and takes it up again before its reload', async () => {
    const openBefore = countOpenAtEachOpen();
    const asked: string[] = [];
    const connect = WebSocketManager.prototype.connect;
    vi.spyOn(WebSocketManager.prototype, 'connect').mockImplementation(function (this: WebSocketManager) {
      asked.push('connect');
      connect.call(this);
    });
    const loadRoom = vi.mocked(VoiceGetRoom.fetch).getMockImplementation()!;
    vi.mocked(VoiceGetRoom.fetch).mockImplementation((id) => {
      asked.push(`load room ${id}`);
      return loadRoom(id);
    });
    mountApp();
    await openRoom(1);
    await openRoom(2);
    act(() => navigator().pop());
    await loaded();
    // Room 1 had closed its connection before room 2 opened its own, and room 2 its own before room 1 again.
    expect(openBefore).toEqual(channels.map(() => 0));
    // A development build's double mount asks a room's first connection twice in a row.
    const steps = asked.filter((step, index) => step !== asked[index - 1]);
    expect(steps).toEqual(['connect', 'load room 1', 'connect', 'load room 2', 'connect', 'load room 1']);

    act(() =>
      lastChannel().reply(FrameType.push, 0, MsgSchema, {
        msgType: 1,
        content: JSON.stringify({ nick_name: '雾港来客', content: '又见面了' }),
      }),
    );
    await settle();
    expect(within(roomPage(1)).getByText('雾港来客: 又见面了')).toBeInTheDocument();
  });

  const openLoginPage = async () => {
    act(() => void Routes.pushLoginPage(null));
    await act(() => vi.dynamicImportSettled());
    await loaded();
  };
  it.each([
    // The room in front's own connection ends at once.
    ['a room over another room is signed in elsewhere', [1, 2], () => lastChannel().data(REPEAT_LOGIN), 0],
    // The room in front connects once more, and is refused.
    ['a room over another room is refused at a reconnect', [1, 2], () => lastChannel().drop(), 1],
    [
      'a room under a login page is signed in elsewhere',
      [1, 'login'],
      () => lastChannel().data(REPEAT_LOGIN),
      0,
    ],
  ] as const)(
    '%s: every room goes, and one login page opens and stays',
    async (_case, pages, signOut, reconnects) => {
      let refuseLogins = false;
      const scripted = scriptedChannels({
        onSend: (channel, frame) => answeringServer(refuseLogins ? 1 : 0)(channel, frame),
      });
      server.open = scripted.open;
      channels = scripted.channels;
      const loginPages: string[] = [];
      const followLogin = (change: string) => (route: { settings: { name?: string | null } }) => {
        if (route.settings.name === 'login') loginPages.push(change);
      };
      render(
        <NavigatorView
          navigatorKey={nuviNavigationKey}
          home={<p>主页</p>}
          observers={[
            NavigateObserver.instance,
            {
              didPush: followLogin('opened'),
              didPop: followLogin('closed'),
              didRemove: followLogin('closed'),
            },
          ]}
        />,
      );
      for (const page of pages) await (page === 'login' ? openLoginPage() : openRoom(page));
      const connections = channels.length;
      // From now on the server refuses every login.
      refuseLogins = true;
      act(signOut);
      await loaded();
      await act(() => vi.dynamicImportSettled());
      await loaded();
      await act(() => vi.advanceTimersByTimeAsync(40_000));

      expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/', 'login']);
      expect(loginPages).toEqual(['opened']);
      // No room connects again after the one that was signed out.
      expect(channels.length).toBe(connections + reconnects);
      expect(heard()).toEqual({ streams: [], music: [] });
    },
  );

  it('falls silent while another room is over it, and plays again once that room has gone', async () => {
    mountApp();
    await openRoom(1);
    expect(heard()).toEqual({ streams: [stream(1)], music: [music(1)] });
    await openRoom(2);
    expect(heard()).toEqual({ streams: [stream(2)], music: [music(2)] });

    act(() => navigator().pop());
    await loaded();
    expect(heard()).toEqual({ streams: [stream(1)], music: [music(1)] });
  });

  it.each([
    ['left by back', 1],
    ['popped from over another room', 2],
  ])(
    'a room %s stops its stream and music at the pop, not once its exit has played',
    async (_case, rooms) => {
      mountApp();
      for (let id = 1; id <= rooms; id++) await openRoom(id);
      expect(heard()).toEqual({ streams: [stream(rooms)], music: [music(rooms)] });
      act(() => navigator().pop());
      // Still sliding out over what lies below.
      expect(roomPage(rooms)).toBeInTheDocument();
      expect(heard().streams).not.toContain(stream(rooms));
      expect(heard().music).not.toContain(music(rooms));
    },
  );

  it.each([
    ['another room', () => openRoom(2)],
    [
      'another page',
      async () => {
        act(
          () =>
            void navigator().push(
              new PageRoute({ page: <p>人物介绍</p>, settings: { name: 'roleDetails' } }),
            ),
        );
        await loaded();
      },
    ],
  ])('shows no end-of-show dialog over %s, and its end once it is in front again', async (_case, cover) => {
    mountApp();
    await openRoom(1);
    const room1 = lastChannel();
    await cover();
    answerRooms(() => ({ stop_time: NOW - 1 }));
    act(() =>
      room1.reply(FrameType.push, 0, MsgSchema, {
        msgType: 7,
        content: JSON.stringify({ begin_time: NOW - 60, end_time: NOW, play_addr: '' }),
      }),
    );
    await settle();
    await settle();
    expect(overDialog()).toBeNull();

    act(() => navigator().pop());
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    expect(overDialog()).toBeNull();
    expect(within(roomPage(1)).getByRole('region', { name: '开播预告' })).toBeVisible();
    // The advert stands alone: the stage's plate is hidden with it.
    expect(within(roomPage(1)).getByRole('button', { name: '收起台词' })).not.toBeVisible();
    expect(heard().streams).toEqual([]);
  });
});
