import { VoiceSendChat } from '../../../api/voice_send_chat';
import { Config, Env } from '../../../core/config';
import { Global } from '../../../core/global';
import { loadHttpClient } from '../../../core/http';
import { Settings } from '../../../core/settings';
import { EventHelper, RoomEventBus } from '../utils/event_helper';
import { MessageModel, roomNoticeAddress } from './message_model';
import { CharacterStatus, CharacterStatusMsg, PublicMsg } from './room_messages';

const httpClient = await loadHttpClient();

function chat() {
  const bus = new RoomEventBus();
  const heard: object[] = [];
  for (const type of [PublicMsg, CharacterStatusMsg])
    new EventHelper(bus).register(type as typeof PublicMsg, (event) => heard.push(event));
  return { model: new MessageModel(bus), heard };
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the room notice', () => {
  it('lives on the configuration-file host of the environment, stamped with the time', () => {
    Config.env = Env.test;
    expect(roomNoticeAddress(1_750_000_000_000)).toBe(
      `${Settings.configFileHost.test}/rizevora/cfg/v1/room_note.json.json?timestamp=1750000000000`,
    );
    Config.env = Env.pro;
  });

  it('is fired as the first line of the chat', async () => {
    const get = vi.spyOn(httpClient, 'get').mockResolvedValue({ data: { content: '文明观演，友善发言。' } });
    const { model, heard } = chat();
    await model.fetchPublicMsg();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([new PublicMsg('文明观演，友善发言。')]);
    expect(get.mock.calls[0]?.[0]).toMatch(/^\S+\/rizevora\/cfg\/v1\/room_note\.json\.json\?timestamp=\d+$/);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['a list', () => Promise.resolve({ data: [] })],
    ['an object without text', () => Promise.resolve({ data: { content: 3 } })],
  ])('is left out after %s', async (_name, answer) => {
    vi.spyOn(httpClient, 'get').mockImplementation(answer);
    const { model, heard } = chat();
    await expect(model.fetchPublicMsg()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([]);
  });
});

describe('the chat', () => {
  it("sends a line under the viewer's name without waiting for the reply", () => {
    Global.user.name = '测试读者';
    const send = vi.spyOn(VoiceSendChat, 'fetch').mockReturnValue(new Promise(() => {}));
    void chat().model.sendMsg(1, '开场了');
    expect(send).toHaveBeenCalledWith(1, '开场了', '测试读者');
  });

  it.each([
    [0, 300],
    [0.999, 599],
  ])('writes one status line per character, in order (random %d: %i ms apart)', async (random, gap) => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const { model, heard } = chat();
    const characters = ['林雾', '陈叔', '守夜人', '九号'].map((name) => ({ name }));
    const done = model.sendCharacterStatusMsg(CharacterStatus.ENTER, characters);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(gap - 1);
    expect(heard).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3 * gap);
    await done;
    expect(heard).toEqual(characters.map(({ name }) => new CharacterStatusMsg(name, CharacterStatus.ENTER)));
  });

  it('writes no status line for a room without characters', async () => {
    const { model, heard } = chat();
    await model.sendCharacterStatusMsg(CharacterStatus.LEAVE, []);
    expect(heard).toEqual([]);
  });
});
