import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';
const HOUR_MS = 60 * 60 * 1000;

const fixture = fixturePerFile();

type Room = { room: { play_time: number; stop_time: number }; server_time: number };

const data = <T>(path: string, body: object, token = READER) => fixture.okData<T>(path, body, token);

const stream = (roomId: number) => data('/app/live/get-live-play-addr', { live_id: roomId, live_type: 0 });

describe('theater rooms on the fixture clock', () => {
  it('places each show relative to the moment of the last reset', async () => {
    const { room, server_time } = await data<Room>('/app/voice/get-room', { room_id: 1 });
    expect(server_time - room.play_time).toBeGreaterThanOrEqual(20 * 60);
    expect(room.stop_time - room.play_time).toBe(60 * 60);
  });

  it.each([
    ['a show that runs', 1, { addr: expect.stringMatching(/\/live\/room_1\.m3u8$/), err: null }],
    ['a show still to come', 2, { err: '直播未开始' }],
    ['a show that waits for more viewers', 3, { err: '直播未开始' }],
    ['a show that is over', 4, { err: '直播已结束' }],
  ])('streams only %s', async (_case, roomId, expected) => {
    expect(await stream(roomId)).toMatchObject(expected);
  });

  it('moves the shows along when the clock moves', async () => {
    await fixture.client.setClock({ offsetMs: 2.5 * HOUR_MS });
    expect(await stream(1)).toMatchObject({ err: '直播已结束' });
    expect(await stream(2)).toMatchObject({ addr: expect.any(String) });
  });
});

describe('character traits', () => {
  const unlock = (key: string, token = READER) =>
    data('/app/voice/unlock-trait', { char_id: 401, trait_key: key }, token);

  type Trait = { k: string; v?: string; unlock: boolean; hide: boolean };
  const traitsOf = async (token = READER) =>
    (await data<{ char: { traits: Trait[] } }>('/app/voice/get-character', { char_id: 401 }, token)).char
      .traits;
  const hiddenValues = (traits: Trait[]) =>
    Object.fromEntries(traits.filter((trait) => trait.hide).map((trait) => [trait.k, trait.v]));

  it('unlocks a hidden trait once the contribution is above its threshold, answering its value', async () => {
    expect(await unlock('心愿')).toEqual({ err: '贡献值不足，无法解锁' });
    expect(await unlock('秘密')).toEqual({ err: null, v: '她其实从未真正离开过雾港' });
    const traits = await traitsOf();
    expect(traits.filter((trait) => trait.unlock).map((trait) => trait.k)).toEqual(['秘密']);
    expect(hiddenValues(traits)).toEqual({ 秘密: '她其实从未真正离开过雾港', 心愿: undefined });
  });

  it('keeps the values of locked traits out of the character and room details', async () => {
    expect(hiddenValues(await traitsOf())).toEqual({ 秘密: undefined, 心愿: undefined });
    // 10005 unlocked 秘密 before; the value shows to that user alone.
    expect(hiddenValues(await traitsOf('fixture-token-10005'))).toMatchObject({ 秘密: expect.any(String) });
    const { room } = await data<{ room: { characters: { id: number; traits: Trait[] }[] } }>(
      '/app/voice/get-room',
      { room_id: 1 },
    );
    expect(hiddenValues(room.characters.find((one) => one.id === 401)!.traits)).toEqual({
      秘密: undefined,
      心愿: undefined,
    });
    const open = (await traitsOf()).find((trait) => trait.k === '性格');
    expect(open?.v).toBe('倔强、嘴硬心软');
  });

  it('keeps a trait that is not hidden out of unlocking', async () => {
    expect(
      await fixture.postJson('/app/voice/unlock-trait', { char_id: 401, trait_key: '爱好' }, READER),
    ).toMatchObject({
      code: 1001,
    });
  });
});

describe('chat', () => {
  it('keeps the line under the sender’s own name', async () => {
    await data('/app/voice/send-chat', { room_id: 1, content: ' 开场了！ ', nick_name: '冒名顶替' });
    expect(fixture.state.theater.chats).toEqual([
      {
        id: 1,
        roomId: 1,
        userId: 10001,
        nickName: '测试读者',
        content: '开场了！',
        time: expect.any(Number),
      },
    ]);
  });
});
