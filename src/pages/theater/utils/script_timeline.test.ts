import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceGetRoom } from '../../../api/voice_get_room';
import { RoomModel } from '../model/room_model';
import { PlayState } from '../model/room_states';
import { EventHelper, Message, MessageCode, RoomEventBus } from './event_helper';
import { reloadRoom, ScriptTimeline } from './script_timeline';
import { answerPath, watchToasts } from '../../../api/testing/refusal_replies';
import { FakeMediaEngine } from '../../../platform/stream_player/testing/fake_media_engine';

vi.mock('../../../core/core', async (original) => ({
  ...(await original<typeof import('../../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

const line = (roleId: number, text: string, time: string) => ({ roleId, text, imgUrl: '', time });

async function show(lines: object[], elapsed: number) {
  const bus = new RoomEventBus();
  const room = new RoomModel(bus);
  vi.spyOn(room, '_getScriptText').mockResolvedValue({ lines });
  await room.setData(
    VoiceGetRoom.fromJson({
      room: {
        id: 1,
        play_time: 5000,
        stop_time: 9000,
        script_text: 'https://content.test/script.json',
        characters: [
          { id: 401, name: '林雾' },
          { id: 402, name: '陈叔' },
        ],
      },
      err: null,
      server_time: 1000,
    }),
  );
  const engine = new FakeMediaEngine();
  const timeline = new ScriptTimeline(room, bus, engine);
  const speakers: number[] = [];
  new EventHelper(bus).register(
    Message<number>,
    (message) => {
      if (message.what === MessageCode.EVENT_SPEAKING) speakers.push(message.data);
    },
    'int',
  );
  room.serverTime = room.playTime + elapsed;
  room.playAddr = 'https://live.test/room_1.m3u8';
  room.playState = PlayState.Started;
  await vi.advanceTimersByTimeAsync(0);
  engine.status('playing');
  await vi.advanceTimersByTimeAsync(0);
  const shown = () => timeline.shownLines.map((shownLine) => shownLine.text);
  return { room, engine, timeline, speakers, shown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ScriptTimeline', () => {
  it('shows the past lines at once and announces the last one', async () => {
    const { shown, speakers, engine } = await show(
      [line(401, '二秒', '00:02'), line(402, '五秒', '00:05')],
      5,
    );
    expect(engine.sources).toEqual(['https://live.test/room_1.m3u8']);
    expect(shown()).toEqual(['二秒', '五秒']);
    expect(speakers).toEqual([402]);
  });

  it('reveals one second per tick, keeps narration off the list, and lets the later of two lines win', async () => {
    const { shown, speakers } = await show(
      [
        line(401, '开场', '00:00'),
        line(0, '旁白', '00:01'),
        line(401, '先', '00:02'),
        line(402, '后', '00:02'),
      ],
      0,
    );
    expect(shown()).toEqual(['开场']);
    expect(speakers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(speakers).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual(['开场', '后']);
    expect(speakers).toEqual([0, 402]);
  });

  it('empties the lines when the stream stops and stops ticking at the end of the show', async () => {
    const { shown, engine, room, speakers } = await show([line(401, '三秒', '00:03')], 1);
    engine.status('error');
    expect(shown()).toEqual([]);
    room.playState = PlayState.Over;
    await vi.advanceTimersByTimeAsync(5000);
    expect(speakers).toEqual([]);
  });

  it('reloads the room 1 s after error -10000 during the show, but not after the show', async () => {
    const fetch = vi.spyOn(VoiceGetRoom, 'fetch').mockResolvedValue(null);
    const { engine, room } = await show([], 0);
    engine.error(-10000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    room.playState = PlayState.Over;
    engine.error(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asks it once more while the show runs', (_room: RoomModel) => {}, 2],
    [
      'asks nothing more once the show has ended',
      (room: RoomModel) => {
        room.playState = PlayState.Over;
      },
      1,
    ],
  ])('when the stream has not played 8 s after the request, %s', async (_case, meanwhile, asked) => {
    const bus = new RoomEventBus();
    const room = new RoomModel(bus);
    const engine = new FakeMediaEngine();
    new ScriptTimeline(room, bus, engine);
    room.playAddr = 'https://live.test/room_1.m3u8';
    room.playState = PlayState.Started;
    await vi.advanceTimersByTimeAsync(4000);
    meanwhile(room);
    await vi.advanceTimersByTimeAsync(4000);
    expect(engine.sources).toHaveLength(asked);
  });
});

describe('reloadRoom', () => {
  it.each([
    ['does not decode', { code: 0, msg: '', data: 'x' }, ['网络异常，请稍后重试！']],
    // The viewer asked for no reload, so a refusal of one is not told.
    ['names an error', { code: 0, msg: '', data: { err: '房间不存在' } }, []],
  ])('takes nothing from a reply that %s', async (_case, envelope, shown) => {
    answerPath('/app/voice/get-room', envelope);
    const toasts = watchToasts();
    const room = new RoomModel(new RoomEventBus());
    const setData = vi.spyOn(room, 'setData');
    await expect(reloadRoom(room)).resolves.toBeUndefined();
    expect(setData).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });
});

describe('reloading the room', () => {
  it.each([
    { name: 'an empty err', data: { err: '', server_time: 60 }, takes: true },
    { name: 'no err', data: { server_time: 60 }, takes: true },
    { name: 'a refusal', data: { err: '房间不存在', server_time: 60 }, takes: false },
  ])('a reply with $name: the room takes it: $takes', async ({ data, takes }) => {
    vi.spyOn(VoiceGetRoom, 'fetch').mockResolvedValue(VoiceGetRoom.fromJson(data));
    const room = new RoomModel(new RoomEventBus());
    const setData = vi.spyOn(room, 'setData').mockResolvedValue();
    await reloadRoom(room);
    if (takes) expect(setData).toHaveBeenCalledWith(expect.objectContaining({ serverTime: 60 }));
    else expect(setData).not.toHaveBeenCalled();
  });
});
