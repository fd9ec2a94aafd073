/*
 * Feeds raw push contents to `readPush` and checks the event that comes out: a plain record for
 * some kinds, a Message with code and payload for others, or null when the push is dropped. The
 * viewer's id is passed in as ME, so the same kind can be tried as the viewer's own push and as
 * another's. A last group checks the combo key of GiftMsg, which `readPush` does not build itself.
 */
import { Message } from '../utils/event_helper';
import { LiveModel } from './live_model';
import { readPush } from './room_push';
import {
  BannerMsg,
  ChatMsg,
  ClickFishMsg,
  GiftBannerMsg,
  GiftMsg,
  RawGiftMsg,
  RoomEnterMsg,
  RoomLeaveMsg,
} from './room_messages';

const ME = 10001;
const OTHER = 10005;
/**
 * Begin and end differ, so the expected `serverTime` shows which one was taken: the begin for kind
 * 6, the end for kind 7.
 */
const live = { begin_time: 1_700_000_000, end_time: 1_700_003_600, play_addr: 'https://live.example/1.m3u8' };

describe('a room push', () => {
  // Besides keeping the output quiet, the spy counts the log calls for the test of dropped pushes.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // The gift row keeps its snake_case keys, because RawGiftMsg holds the parsed JSON undecoded.
  it.each([
    [1, { nick_name: '测试读者', content: '你好' }, ChatMsg, { nickName: '测试读者', content: '你好' }],
    [2, { sender: OTHER, gift_id: 3 }, RawGiftMsg, { data: { sender: OTHER, gift_id: 3 } }],
    [4, { user_id: OTHER, user_name: '橘子汽水' }, RoomEnterMsg, { userId: OTHER, userName: '橘子汽水' }],
    [5, { user_id: OTHER, user_name: '橘子汽水', user_icon: 'a.png' }, RoomLeaveMsg, { userIcon: 'a.png' }],
  ])('of kind %i is fired as its own record', (msgType, content, type, fields) => {
    const event = readPush(msgType, JSON.stringify(content), ME);
    expect(event).toBeInstanceOf(type);
    expect(event).toMatchObject(fields);
  });

  it.each([
    [6, live, 4, 'LiveModel', { serverTime: live.begin_time, playAddr: live.play_addr }],
    [7, live, 8, 'LiveModel', { serverTime: live.end_time, endTime: live.end_time }],
    [8, { user_id: OTHER, value: 2 }, 128, 'ClickFishMsg', { value: 2, userId: OTHER }],
  ])('of kind %i is fired as a message', (msgType, content, what, payloadKind, data) => {
    const event = readPush(msgType, JSON.stringify(content), ME) as Message;
    expect(event).toBeInstanceOf(Message);
    expect(event).toMatchObject({ what, payloadKind, data });
    // `payloadKind` is only a string given beside the payload, so the class of the payload is
    // checked separately.
    expect(event.data).toBeInstanceOf(payloadKind === 'LiveModel' ? LiveModel : ClickFishMsg);
  });

  // Parsing would turn this text into an object; kind 3 hands it to BannerMsg unread.
  it('of kind 3 is a banner of the text as it came, even when the text is JSON', () => {
    const event = readPush(3, '{"a":1}', ME) as Message<BannerMsg>;
    expect(event).toMatchObject({ what: 512, payloadKind: null });
    expect(event.data.content).toBe('{"a":1}');
  });

  it('of kind 9 is a gift banner whose text is built from its pieces', () => {
    const content = {
      room_id: 2,
      room_name: '星河电台',
      sender_name: '南风',
      reciver_name: '阿星',
      gift_name: '玫瑰',
      gift_count: 3,
    };
    const event = readPush(9, JSON.stringify(content), ME) as Message<GiftBannerMsg>;
    expect(event.what).toBe(1024);
    expect(event.data).toBeInstanceOf(GiftBannerMsg);
    expect(event.data.roomId).toBe(2);
    expect(event.data.content).toBe('"南风"在星河电台房间给"阿星"送出了 玫瑰×3');
  });

  // Kinds 4 and 5 set `logsOwn`, so they are logged before being dropped; kind 8 does not and
  // leaves no log.
  it.each([
    [4, true, { user_id: ME, user_name: '测试读者' }],
    [5, true, { user_id: ME, user_name: '测试读者' }],
    [8, false, { user_id: ME, value: 3 }],
  ])('of kind %i from the viewer is dropped (logged: %s)', (msgType, logged, content) => {
    expect(readPush(msgType, JSON.stringify(content), ME)).toBeNull();
    expect(console.debug).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  // Kind 1 has no `ownerOf`, so the viewer's id plays no part in it.
  it("of the viewer's own chat line is shown like any other", () => {
    expect(readPush(1, '{"nick_name":"测试读者","content":"我"}', ME)).toBeInstanceOf(ChatMsg);
  });

  // 0 and 10 lie just outside the known kinds 1 to 9. The lookup fails before the content is read.
  it.each([0, 10, -1])('of unknown kind %i changes nothing', (msgType) => {
    expect(readPush(msgType, '{}', ME)).toBeNull();
  });

  // Only the first fails in JSON.parse. The other two are valid JSON and fail in decoding, which
  // does not convert "10005" to a number.
  it.each([
    ['content that is not JSON', 1, 'not json'],
    ['a text where an integer is read', 4, '{"user_id":"10005","user_name":"x"}'],
    ['a list where an object is read', 8, '[1]'],
  ])('fails on %s', (_name, msgType, content) => {
    expect(() => readPush(msgType, content, ME)).toThrow();
  });

  it('leaves a missing key empty and still fires', () => {
    expect(readPush(1, '{"content":"只有内容"}', ME)).toMatchObject({ nickName: undefined });
  });
});

describe('the combo key of a gift', () => {
  // Joined without a separator, all three would read "1234".
  it.each([
    [1, 23, 4],
    [12, 3, 4],
    [1, 2, 34],
  ])('of sender %i, receiver %i and gift %i is its own', (sender, receiver, giftId) => {
    const keys = [
      [1, 23, 4],
      [12, 3, 4],
      [1, 2, 34],
    ].map(([s, r, g]) => GiftMsg.fromJson({ sender: s, receiver: r, gift_id: g }).key);
    const key = GiftMsg.fromJson({ sender, receiver, gift_id: giftId }).key;
    // One match means that the key equals itself and neither of the others.
    expect(keys.filter((other) => other === key)).toHaveLength(1);
  });

  // The count is no part of the key, so 1 and 9 of the same gift belong to one combo.
  it('is the same for the same sender, receiver and gift', () => {
    const json = { sender: 12, receiver: 3, gift_id: 45, gift_count: 1 };
    expect(GiftMsg.fromJson(json).key).toBe(GiftMsg.fromJson({ ...json, gift_count: 9 }).key);
  });
});
