import { Message, MessageCode, RoomEventBus } from '../utils/event_helper';
import { MarqueeModel, MAX_QUEUED_BANNERS } from './marquee_model';
import { BannerMsg, GiftBannerMsg } from './room_messages';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const banner = (text: string) => new Message(MessageCode.EVENT_MARQUEE, new BannerMsg(text));

function marquee() {
  const bus = new RoomEventBus();
  const model = new MarqueeModel(bus);
  const notified = vi.fn();
  model.addListener(notified);
  return { bus, model, notified };
}

describe('the marquee', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('shows the first banner at once, then the newest waiting one', async () => {
    const { bus, model } = marquee();
    for (const text of ['A', 'B', 'C']) bus.send(banner(text));
    await settle();
    const shown = [model.current?.content];
    model.flush();
    shown.push(model.current?.content);
    model.flush();
    shown.push(model.current?.content);
    model.flush();
    expect([...shown, model.current]).toEqual(['A', 'C', 'B', null]);
  });

  it('notifies when a flush finds nothing waiting', () => {
    const { model, notified } = marquee();
    model.flush();
    expect([model.current, notified.mock.calls.length]).toEqual([null, 1]);
  });

  it('takes gift banners and leaves every other message alone', async () => {
    const { bus, model, notified } = marquee();
    bus.send(new Message(MessageCode.EVENT_SOCKET_RECONNECTED, null));
    bus.send(new Message(MessageCode.EVENT_MARQUEE, '不是横幅'));
    await settle();
    expect(notified).not.toHaveBeenCalled();
    const gift = GiftBannerMsg.fromJson({ sender_name: '南风', room_name: '星河电台', gift_count: 1 });
    bus.send(new Message(MessageCode.EVENT_GIFT_MARQUEE, gift));
    await settle();
    expect(model.current).toBe(gift);
  });

  it('keeps a bounded queue, dropping the oldest waiting banners', async () => {
    const { bus, model } = marquee();
    const texts = Array.from({ length: MAX_QUEUED_BANNERS + 5 }, (_, index) => `#${index}`);
    for (const text of texts) bus.send(banner(text));
    await settle();
    const shown: (string | undefined)[] = [];
    while (model.current) {
      shown.push(model.current.content);
      model.flush();
    }
    expect(shown).toHaveLength(MAX_QUEUED_BANNERS + 1);
    expect(shown.slice(0, 2)).toEqual(['#0', `#${texts.length - 1}`]);
    expect(shown.at(-1)).toBe(`#${texts.length - MAX_QUEUED_BANNERS}`);
  });

  it('hears nothing after it is disposed', async () => {
    const { bus, model } = marquee();
    model.dispose();
    bus.send(banner('A'));
    await settle();
    expect(model.current).toBeNull();
  });
});
