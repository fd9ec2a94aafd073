import { GiftGetGiftList } from '../../../api/gift_get_gift_list';
import { GiftSendGift } from '../../../api/gift_send_gift';
import { Characters } from '../../../api/voice_get_room';
import { handleUncaughtError } from '../../../core/core';
import { showToast } from '../../../platform/overlay';
import { EventHelper, RoomEventBus } from '../utils/event_helper';
import { CountModel } from './count_model';
import { GiftModel, SendGiftStatus } from './gift_model';
import { GiftEffectMsg, GiftMsg, RawGiftMsg } from './room_messages';

vi.mock('../../../platform/overlay', () => ({ showToast: vi.fn() }));
vi.mock('../../../core/core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  handleUncaughtError: vi.fn(),
}));

const CATALOGUE = {
  gift_list: [
    { gift_resources: { gift_id: 1, gift_price: 0, weight: 1, gift_name: '小心心' }, gift_count: 0 },
    { gift_resources: { gift_id: 2, gift_price: 0, weight: 5, gift_name: '棒棒糖' }, gift_count: 3 },
    {
      gift_resources: {
        gift_id: 3,
        gift_price: 100,
        weight: 2,
        tray: 1,
        gift_icon: 'https://pictures.test/stick.svg',
        gift_resources: 'https://pictures.test/stick.svga',
        effect_list: [
          { gift_count: 1, effect: 'https://pictures.test/burst.svga', effect_type: 0 },
          { gift_count: 10, effect_type: 1 },
        ],
      },
      gift_count: 0,
    },
  ],
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function room(catalogue: unknown = CATALOGUE) {
  vi.spyOn(GiftGetGiftList, 'fetch').mockImplementation(async () =>
    catalogue === null ? null : GiftGetGiftList.fromJson(catalogue),
  );
  const bus = new RoomEventBus();
  const heard: object[] = [];
  for (const type of [GiftMsg, GiftEffectMsg])
    new EventHelper(bus).register(type as typeof GiftMsg, (event) => heard.push(event));
  return { bus, heard, model: new GiftModel(bus) };
}

const characters = (...ids: number[]) => ids.map((id) => Characters.fromJson({ id, name: `角色${id}` }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  vi.mocked(handleUncaughtError).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the catalogue', () => {
  it('lists paid gifts and held free ones by weight; a free gift nobody holds is unknown', async () => {
    const { model } = room();
    await flush();
    expect(model.gifts?.map((entry) => entry.giftResources?.giftId)).toEqual([3, 2]);
    expect([...model.giftMap.keys()].sort()).toEqual([2, 3]);
  });

  it('keeps what it had when the request answers nothing', async () => {
    const { model } = room(null);
    await flush();
    expect(model.gifts).toBeNull();
  });
});

describe('sending', () => {
  async function sending(codes: Array<number | null>, selected = characters(401, 402, 403)) {
    const sent: unknown[] = [];
    const replies = [...codes];
    vi.spyOn(GiftSendGift, 'fetch').mockImplementation(async (...args) => {
      sent.push(args);
      const code = replies.shift();
      return code === null || code === undefined ? null : GiftSendGift.fromJson({ code, msg: '' });
    });
    const { model } = room();
    await flush();
    model.selectedCharacters = selected;
    model.selectedGift = model.giftMap.get(3)!;
    const status = await model.sendGift(1);
    return { status, sent, model };
  }

  it('sends one gift to each character in order, from the signed-in user', async () => {
    const { status, sent, model } = await sending([0, 0, 0]);
    expect(status).toBe(SendGiftStatus.SUCCESS);
    expect(sent.map((args) => (args as number[])[3])).toEqual([401, 402, 403]);
    expect(sent[0]).toEqual([expect.any(Number), 3, 1, 401, 0, 1]);
    expect(model.isSending).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['too few diamonds', 100, SendGiftStatus.NO_MONEY, null],
    ['too few held gifts', 101, SendGiftStatus.FAIL, '礼物数量不足'],
    ['an unknown code', 7, SendGiftStatus.FAIL, '礼物没有送出，请稍后重试'],
    ['no reply at all', null, SendGiftStatus.FAIL, '礼物没有送出，请稍后重试'],
  ])('stops at the second character on %s', async (_case, code, expected, toast) => {
    const { status, sent, model } = await sending([0, code, 0]);
    expect(status).toBe(expected);
    expect(sent).toHaveLength(2);
    expect(model.isSending).toBe(false);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    // Held counts may have changed: the catalogue is asked again.
    expect(GiftGetGiftList.fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no character', [], '请先选择角色'],
    ['no gift', characters(401), '请先选择礼物'],
  ])('with %s asks for it and sends nothing', async (_case, selected, toast) => {
    const send = vi.spyOn(GiftSendGift, 'fetch');
    const { model } = room();
    model.selectedCharacters = selected;
    expect(await model.sendGift(1)).toBe(SendGiftStatus.MISS_PARAM);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(send).not.toHaveBeenCalled();
  });

  it('ends sending on a reply that does not decode, and lets the next send go out', async () => {
    const send = vi
      .spyOn(GiftSendGift, 'fetch')
      .mockImplementation(async () => GiftSendGift.fromJson(null, 'data'));
    const { model } = room();
    await flush();
    model.selectedCharacters = characters(401);
    model.selectedGift = model.giftMap.get(3)!;
    expect(await model.sendGift(1)).toBe(SendGiftStatus.FAIL);
    expect(showToast).toHaveBeenCalledWith('礼物没有送出，请稍后重试');
    expect(model.isSending).toBe(false);
    send.mockResolvedValue(GiftSendGift.fromJson({ code: 0, msg: '' }));
    expect(await model.sendGift(1)).toBe(SendGiftStatus.SUCCESS);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('turns a second send away while one runs', async () => {
    vi.spyOn(GiftSendGift, 'fetch').mockReturnValue(new Promise(() => {}));
    const { model } = room();
    await flush();
    model.selectedCharacters = characters(401);
    model.selectedGift = model.giftMap.get(3)!;
    void model.sendGift(1);
    expect(await model.sendGift(1)).toBe(SendGiftStatus.FAIL);
    expect(GiftSendGift.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('gift pushes', () => {
  const push = (bus: RoomEventBus, giftId: number, giftCount = 1) =>
    bus.send(new RawGiftMsg({ sender: 10001, receiver: 401, gift_id: giftId, gift_count: giftCount }));

  it('become a completed gift message and, at a listed combo count, an effect', async () => {
    const { bus, heard } = room();
    await flush();
    push(bus, 3);
    await flush();
    const [message, effect] = heard as [GiftMsg, GiftEffectMsg];
    expect(message).toMatchObject({
      giftCount: 1,
      hasTray: true,
      giftIcon: 'https://pictures.test/stick.svg',
      giftResources: 'https://pictures.test/stick.svga',
    });
    expect(effect).toEqual(new GiftEffectMsg(401, 'https://pictures.test/burst.svga', 0));
  });

  it('play an effect without a resource of its own with the gift’s animation, only at exactly its count', async () => {
    const { bus, heard } = room();
    await flush();
    push(bus, 3);
    push(bus, 3, 8);
    push(bus, 3);
    push(bus, 3, 2);
    await flush();
    const effects = heard.filter((event) => event instanceof GiftEffectMsg);
    expect((heard.filter((event) => event instanceof GiftMsg) as GiftMsg[]).map((m) => m.giftCount)).toEqual([
      1, 9, 10, 12,
    ]);
    expect(effects).toEqual([
      new GiftEffectMsg(401, 'https://pictures.test/burst.svga', 0),
      new GiftEffectMsg(401, 'https://pictures.test/stick.svga', 1),
    ]);
  });

  it.each([
    { name: 'a text sender', data: { sender: 'abc', receiver: 401, gift_id: 3, gift_count: 1 } },
    { name: 'a fractional count', data: { sender: 10001, receiver: 401, gift_id: 3, gift_count: 1.5 } },
    { name: 'no object at all', data: [1, 2, 3] },
  ])('with $name are dropped and reported, and the next push still arrives', async ({ data }) => {
    const { bus, heard } = room();
    await flush();
    bus.send(new RawGiftMsg(data));
    push(bus, 3);
    await flush();
    expect(handleUncaughtError).toHaveBeenCalledOnce();
    expect(heard.filter((event) => event instanceof GiftMsg)).toHaveLength(1);
  });

  it('ask for the catalogue once while it is empty and its request is out', async () => {
    const catalogue = vi.spyOn(GiftGetGiftList, 'fetch').mockReturnValue(new Promise(() => {}));
    const bus = new RoomEventBus();
    const model = new GiftModel(bus);
    for (let count = 0; count < 20; count++) push(bus, 3);
    await flush();
    expect(catalogue).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('of a gift the catalogue does not list are dropped', async () => {
    const { bus, heard } = room();
    await flush();
    push(bus, 1);
    await flush();
    expect(heard).toEqual([]);
  });
});

describe('combo counting', () => {
  const msg = (sender: number, receiver: number, giftCount = 1) =>
    GiftMsg.fromJson({ sender, receiver, gift_id: 3, gift_count: giftCount });

  it('continues within the window from the previous push and starts again after it', () => {
    const counter = new CountModel();
    expect(counter.calculateCount(msg(1, 2, 5), 0)).toBe(1);
    expect(counter.calculateCount(msg(1, 2, 2), 4000)).toBe(3);
    expect(counter.calculateCount(msg(1, 2, 3), 8900)).toBe(6);
    expect(counter.calculateCount(msg(1, 2), 13_900)).toBe(7);
    expect(counter.calculateCount(msg(1, 2), 18_901)).toBe(1);
  });

  it('keeps sender 1 to 23 apart from sender 12 to 3', () => {
    const counter = new CountModel();
    counter.calculateCount(msg(1, 23), 0);
    expect(counter.calculateCount(msg(12, 3), 10)).toBe(1);
  });
});
