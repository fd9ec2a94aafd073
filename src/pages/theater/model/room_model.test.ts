/*
 * Drives RoomModel with whole room replies and checks what it ends up holding, which messages
 * reach its bus and how often its listeners are told. `reply` builds a decoded answer around the
 * fixed clock NOW, and `model` pairs a new room with a recorder on its bus. The script fetch and
 * the live address request are replaced before each test, so a test can change their answers. The
 * tests of overlapping loads hold one of these requests open and answer it after newer work has
 * finished. Code 16 is EVENT_LIVE_MIDFIELD and 32 is EVENT_PLAY_STATE.
 */
import type { MockInstance } from 'vitest';
import { LiveGetLivePlayAddr } from '../../../api/live_get_live_play_addr';
import { VoiceGetRoom } from '../../../api/voice_get_room';
import { EventHelper, Message, RoomEventBus } from '../utils/event_helper';
import { RoomModel } from './room_model';
import { PlayState, RoomCardsType, RoomState } from './room_states';

// Vitest hoists this call above the imports, so the modules loaded there already get the stub.
vi.mock('../../../core/core', () => ({ handleUncaughtError: vi.fn() }));

/**
 * The spread comes last, so a case can replace `now_time` too. NOW is declared further down, which
 * works because it is read only when the function is called.
 */
const liveAddress = (json: Record<string, unknown>) =>
  LiveGetLivePlayAddr.fromJson({ now_time: NOW, ...json });
let liveFetch: MockInstance<typeof LiveGetLivePlayAddr.fetch>;

const NOW = 1_750_000_000;
const SCRIPT = 'http://content.test/theater/scripts/room_1.json';
const STREAM = 'http://content.test/live/room_1.m3u8';

/**
 * By default a clock-driven show (`play_count` 0) that began 600 seconds ago and has 3000 left, so
 * it derives as Started. `room` overrides single room fields, `extra` overrides keys beside the
 * room. The cards are out of order on purpose, to make the sorting visible.
 */
function reply(room: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return VoiceGetRoom.fromJson({
    room: {
      id: 1,
      name: '雾港夜话·第一幕',
      play_time: NOW - 600,
      stop_time: NOW + 3_000,
      play_count: 0,
      current_count: 126,
      display_count: 300,
      hot: 8_860,
      characters: [
        { id: 401, name: '林雾' },
        { id: 402, name: '陈叔' },
      ],
      musics: ['dawn.wav'],
      script_text: SCRIPT,
      ...room,
    },
    cars: [
      { id: 13, position: 3, image: 'c.mp4', image_type: 1 },
      { id: 11, position: 1, image: 'a.svg', image_type: 0 },
      { id: 12, position: 2, image: 'b.svg', image_type: 0 },
    ],
    err: null,
    server_time: NOW,
    ...extra,
  });
}

/**
 * Role 401 is among the characters of `reply` and 999 is not, which covers a line that gets a role
 * name and one that stays without.
 */
const scriptBody = {
  lines: [
    { roleId: 401, text: '雾又起了。', imgUrl: '', time: '00:05' },
    { roleId: 999, text: '旁白', imgUrl: '', time: '12:30' },
  ],
};

/**
 * Builds a new Response per call, because the body of a Response can be read only once and some
 * tests load twice.
 */
function answerScript(body: unknown, status = 200) {
  return Promise.resolve(new Response(JSON.stringify(body), { status }));
}

function model() {
  const bus = new RoomEventBus();
  const room = new RoomModel(bus);
  const heard: Message[] = [];
  new EventHelper(bus).register(Message, (message) => heard.push(message));
  const notified = vi.fn();
  room.addListener(notified);
  return { room, heard, notified };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so messages handed over in such
 * callbacks are in `heard` before it is checked.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.stubGlobal(
    'fetch',
    vi.fn(() => answerScript(scriptBody)),
  );
  // The spy is made anew for each test because restoreAllMocks takes it away afterwards.
  liveFetch = vi
    .spyOn(LiveGetLivePlayAddr, 'fetch')
    .mockResolvedValue(liveAddress({ addr: STREAM, err: null }));
});
// Two calls are needed: the first puts the real `fetch` back, the second the spied methods.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a room load', () => {
  it('takes the room, its script and the running show, then tells the views', async () => {
    const { room, heard, notified } = model();
    await room.setData(reply());
    await settle();
    expect(room).toMatchObject({
      id: 1,
      name: '雾港夜话·第一幕',
      serverTime: NOW,
      playState: PlayState.Started,
      isShowSeatingArea: true,
      isShowAdBoard: false,
      playAddr: STREAM,
      musics: ['dawn.wav'],
    });
    expect(room.charactersMap.get(402)?.name).toBe('陈叔');
    // Times become seconds: "12:30" is 12 × 60 + 30 = 750.
    expect(room.conversModels.map(({ roleName, time }) => [roleName, time])).toEqual([
      ['林雾', 5],
      [null, 750],
    ]);
    expect(liveFetch).toHaveBeenCalledWith(1, 0);
    // The order matters: the stream message goes out once the address request has been answered,
    // and the play state follows it.
    expect(heard.map(({ what, payloadKind }) => [what, payloadKind])).toEqual([
      [16, 'LiveModel'],
      [32, 'PlayState'],
    ]);
    expect(heard[1]?.data).toBe(PlayState.Started);
    // One load gives one notification, since setData writes the private fields directly; going
    // through the setters would notify for each of them.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Sorted, the first card is the one at position 1, with image type 0, hence Banner and 'a.svg'.
  // Taken in reply order it would be 'c.mp4' and Video.
  it('orders the cards by position and takes their kind and trailer from the first', async () => {
    const { room } = model();
    await room.setData(reply());
    expect(room.cars.map(({ position }) => position)).toEqual([1, 2, 3]);
    expect([room.cardsType, room.video]).toEqual([RoomCardsType.Banner, 'a.svg']);
  });

  // The second reply has the same server time, which is still accepted because only a smaller one
  // is dropped. Empty lists and an empty script address then leave the held values alone.
  it('keeps the earlier characters, music, cards and lines when a reload has none', async () => {
    const { room } = model();
    await room.setData(reply());
    await room.setData(reply({ characters: [], musics: [], script_text: '' }, { cars: [] }));
    expect(room.characters).toHaveLength(2);
    expect(room.musics).toEqual(['dawn.wav']);
    expect(room.cars).toHaveLength(3);
    expect(room.conversModels).toHaveLength(2);
  });

  it('shows the advert board before the show and zeroes the heat of a show that is over', async () => {
    const early = model();
    await early.room.setData(reply({ play_time: NOW + 60 }));
    expect([early.room.playState, early.room.isShowAdBoard, early.room.hot]).toEqual([
      PlayState.Unstarted,
      true,
      8_860,
    ]);
    const late = model();
    await late.room.setData(reply({ stop_time: NOW - 1 }));
    expect([late.room.playState, late.room.isShowAdBoard, late.room.hot]).toEqual([PlayState.Over, true, 0]);
    // Neither room is running, and the stream address is requested only for a started show.
    expect(liveFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['is over', { stop_time: NOW - 1 }, PlayState.Over],
    ['has not begun again', { play_time: NOW + 60 }, PlayState.Unstarted],
  ])(
    'hides the stage of a shown show when a reload says it %s, and shows the advert',
    async (_case, room, state) => {
      const { room: shown } = model();
      await shown.setData(reply());
      expect(shown.isShowSeatingArea).toBe(true);
      // Both cases move only one end of the show's window. At NOW + 1 a stop of NOW - 1 is past
      // and a start of NOW + 60 is still ahead.
      await shown.setData(reply(room, { server_time: NOW + 1 }));
      expect([shown.playState, shown.isShowSeatingArea, shown.isShowAdBoard]).toEqual([state, false, true]);
    },
  );

  // The clock lies inside the show's window, so Unstarted can come only from the viewer count: 0 +
  // 0 is below 50.
  it('reads absent counts of a people-mode room as no viewers', async () => {
    const { room } = model();
    await room.setData(reply({ play_count: 50, current_count: null, display_count: undefined }));
    expect(room.playState).toBe(PlayState.Unstarted);
  });

  // A 404 still resolves the fetch; `_getScriptText` turns it into an error itself, catches it and
  // returns an empty object.
  it('goes on without lines when the script file cannot be fetched', async () => {
    vi.mocked(fetch).mockImplementation(() => answerScript({ error: 'missing' }, 404));
    const { room, notified } = model();
    await room.setData(reply());
    expect(room.conversModels).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The first three bodies fail the object check in setData and reach the converter as null. The
  // last two pass it, so the converter has to cope with `lines` that is not a list.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'lines'],
    ['null', null],
    ['an object whose lines are a text', { lines: 'x' }],
    ['an object whose lines are an object', { lines: { 0: { roleId: 401, text: '一', time: '00:01' } } }],
  ])('goes on without lines when the script file is %s, and still starts the show', async (_case, body) => {
    vi.mocked(fetch).mockImplementation(() => answerScript(body));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { room, heard } = model();
    await room.setData(reply());
    await settle();
    expect(room.conversModels).toEqual([]);
    expect([room.playState, room.playAddr]).toEqual([PlayState.Started, STREAM]);
    expect(heard.map(({ what, data }) => [what, data])).toContainEqual([32, PlayState.Started]);
  });

  // The answers are functions because this table is built before beforeEach has set `liveFetch`.
  // In the second, `async` turns the decoding error into a rejected promise, as a failing request
  // would give.
  it.each([
    ['refuses it', () => liveFetch.mockResolvedValue(liveAddress({ err: '直播未开始' }))],
    [
      'answers what does not decode',
      () => liveFetch.mockImplementation(async () => liveAddress({ addr: STREAM, now_time: 1.5 })),
    ],
  ])(
    'keeps the stream address empty when the server %s, and still starts the show',
    async (_case, answer) => {
      answer();
      const { room, heard } = model();
      await room.setData(reply());
      await settle();
      expect([room.playState, room.playAddr]).toEqual([PlayState.Started, null]);
      // The stream message is sent even without an address, so its listeners cannot take it as
      // proof that there is one.
      expect(heard.map(({ what }) => what)).toEqual([16, 32]);
    },
  );

  // The bad line, with a time of three parts, stands between two good ones, so stopping at the
  // first failure would lose the last line.
  it('leaves out a script line that cannot be read and keeps the others', async () => {
    const line = (text: string, time: string) => ({ roleId: 401, text, imgUrl: '', time });
    vi.mocked(fetch).mockImplementation(() =>
      answerScript({ lines: [line('一', '00:01'), line('二', '1:02:03'), line('三', '00:03')] }),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { room, heard } = model();
    await room.setData(reply());
    await settle();
    expect(room.conversModels.map(({ text }) => text)).toEqual(['一', '三']);
    expect(heard.map(({ what }) => what)).toContain(32);
  });

  // Two separate early returns are covered: the first reply lacks a room, the second is complete
  // but meets a destroyed page.
  it('changes nothing on a reply without a room or once the page is gone', async () => {
    const { room, heard, notified } = model();
    await room.setData(VoiceGetRoom.fromJson({ err: null, server_time: NOW }));
    room.roomState = RoomState.Destroyed;
    await room.setData(reply());
    await settle();
    expect([room.id, room.playState, heard, notified.mock.calls]).toEqual([
      null,
      PlayState.Uninitialized,
      [],
      [],
    ]);
  });

  it('sends message 16 but no 32 when the page closes during the stream request', async () => {
    // The placeholder is replaced at once, since a Promise runs its executor synchronously.
    let answerLive: (value: LiveGetLivePlayAddr | null) => void = () => {};
    liveFetch.mockReturnValue(new Promise((resolve) => (answerLive = resolve)));
    const { room, heard, notified } = model();
    const load = room.setData(reply());
    // Lets the load get past the script and wait on the stream request before the page is closed.
    await settle();
    room.roomState = RoomState.Destroyed;
    answerLive(liveAddress({ addr: STREAM, err: null }));
    await load;
    await settle();
    // Closing the page does not make the load outdated, so 16 still goes out; the destroyed check
    // comes just after it and stops 32 and the notification.
    expect(heard.map(({ what }) => what)).toEqual([16]);
    expect(notified).not.toHaveBeenCalled();
  });

  // Both replies carry the same server time, so only the load counter tells them apart. The older
  // would be Started and the newer is Over, which shows whose result stayed.
  it('never lets an older load finish over a newer one', async () => {
    let answerFirst: (value: Response) => void = () => {};
    vi.mocked(fetch)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(() => answerScript({ lines: [{ roleId: 402, text: '新的', time: '00:01' }] }));
    const { room, heard } = model();
    const older = room.setData(reply({ stop_time: NOW + 10 }));
    await room.setData(reply({ stop_time: NOW - 1 }));
    answerFirst(new Response(JSON.stringify(scriptBody)));
    await older;
    await settle();
    expect(room.playState).toBe(PlayState.Over);
    expect(room.conversModels.map(({ text }) => text)).toEqual(['新的']);
    expect(heard.map(({ what }) => what)).toEqual([32]);
  });

  it('never lets an older load whose stream request was held finish over a newer one', async () => {
    let answerFirstLive: (value: LiveGetLivePlayAddr | null) => void = () => {};
    liveFetch.mockReturnValueOnce(new Promise((resolve) => (answerFirstLive = resolve)));
    const { room, heard } = model();
    const older = room.setData(reply());
    // The newer load must not begin sooner: the older one would then give up at the check after
    // the script, and the check after the stream request would go untested.
    await vi.waitFor(() => expect(liveFetch).toHaveBeenCalledTimes(1));
    await room.setData(reply({ stop_time: NOW - 1 }));
    answerFirstLive(liveAddress({ addr: 'http://content.test/live/older.m3u8', err: null }));
    await older;
    await settle();
    expect(room.playState).toBe(PlayState.Over);
    expect(heard.map(({ what }) => what)).toEqual([32]);
    expect(room.playAddr).toBeNull();
  });

  // This reply is turned away by its server time alone, five seconds behind, although it is the
  // later call.
  it('ignores a reply that the server made before the one already taken', async () => {
    const { room } = model();
    await room.setData(reply({ name: '新' }, { server_time: NOW }));
    await room.setData(reply({ name: '旧' }, { server_time: NOW - 5 }));
    expect(room.name).toBe('新');
  });
});

describe('the room model', () => {
  it('fires and notifies on every play state it is given, also an unchanged one', async () => {
    const { room, heard, notified } = model();
    room.playState = PlayState.Over;
    room.playState = PlayState.Over;
    await settle();
    expect(heard.map(({ what, data }) => [what, data])).toEqual([
      [32, PlayState.Over],
      [32, PlayState.Over],
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Paused to Destroyed is still allowed; only the change after it is ignored.
  it('never leaves the destroyed room state', () => {
    const { room } = model();
    room.roomState = RoomState.Paused;
    room.roomState = RoomState.Destroyed;
    room.roomState = RoomState.Resumed;
    expect(room.roomState).toBe(RoomState.Destroyed);
  });
});
