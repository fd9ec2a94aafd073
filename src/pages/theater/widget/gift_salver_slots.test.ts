import { GiftMsg } from '../model/room_messages';
import { calculateTop, GiftSalverSlots, type NextFrame } from './gift_salver_slots';

function gift(sender: number, giftCount = 1, hasTray = true) {
  const msg = GiftMsg.fromJson({ sender, receiver: 401, gift_id: 3, gift_count: giftCount });
  msg.hasTray = hasTray;
  return msg;
}

const drawnAtOnce: NextFrame = (drawn) => {
  drawn();
  return () => {};
};

let running = true;
let tray: GiftSalverSlots;
const shown = () => tray.slots.map(([slot, msg]) => [slot, msg.userId, msg.giftCount]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  running = true;
  // Each change is drawn at once, so an item's time runs from its push.
  tray = new GiftSalverSlots(() => running, drawnAtOnce);
});
afterEach(() => {
  tray.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('places its two slots at 357 and 417', () => {
  expect([calculateTop(0), calculateTop(1)]).toEqual([357, 417]);
});

it('shows two items, queues the third and shows it in the first slot to free up', () => {
  tray._onReceiveNewMsg(gift(1));
  vi.advanceTimersByTime(1000);
  tray._onReceiveNewMsg(gift(2));
  tray._onReceiveNewMsg(gift(3));
  expect(shown()).toEqual([
    [0, 1, 1],
    [1, 2, 1],
  ]);
  expect(tray.waiting).toHaveLength(1);
  vi.advanceTimersByTime(2000);
  expect(shown()).toEqual([
    [1, 2, 1],
    [0, 3, 1],
  ]);
});

it('grows a combo in place and keeps it three seconds from its latest push', () => {
  tray._onReceiveNewMsg(gift(1, 1));
  vi.advanceTimersByTime(2000);
  tray._onReceiveNewMsg(gift(1, 2));
  vi.advanceTimersByTime(2000);
  tray._onReceiveNewMsg(gift(1, 3));
  expect(shown()).toEqual([[0, 1, 3]]);
  vi.advanceTimersByTime(2999);
  expect(shown()).toEqual([[0, 1, 3]]);
  vi.advanceTimersByTime(1);
  expect(shown()).toEqual([]);
});

it('keeps an item three seconds from the frame that draws it, however late that frame comes', () => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  tray = new GiftSalverSlots(() => running);
  tray._onReceiveNewMsg(gift(1, 3));
  // A busy page draws its next frame only now.
  vi.advanceTimersByTime(1500);
  expect(frames).toHaveLength(1);
  frames[0]!(performance.now());
  vi.advanceTimersByTime(2999);
  expect(shown()).toEqual([[0, 1, 3]]);
  vi.advanceTimersByTime(1);
  expect(shown()).toEqual([]);
  vi.unstubAllGlobals();
});

it('lets a combo of the second-filled slot wait, then merges it when it is the only candidate', () => {
  tray._onReceiveNewMsg(gift(1));
  vi.advanceTimersByTime(500);
  tray._onReceiveNewMsg(gift(2, 1));
  tray._onReceiveNewMsg(gift(2, 2));
  expect(tray.waiting.map((msg) => msg.giftCount)).toEqual([2]);
  vi.advanceTimersByTime(2500);
  expect(shown()).toEqual([[1, 2, 2]]);
  expect(tray.waiting).toEqual([]);
});

it('keeps one waiting item with the higher count for two pushes of one combo while full', () => {
  tray._onReceiveNewMsg(gift(1));
  tray._onReceiveNewMsg(gift(2));
  tray._onReceiveNewMsg(gift(3, 1));
  tray._onReceiveNewMsg(gift(3, 2));
  expect(tray.waiting.map((msg) => [msg.userId, msg.giftCount])).toEqual([[3, 2]]);
});

it('empties itself when a tray gift comes while the show is not running, and ignores other gifts', () => {
  tray._onReceiveNewMsg(gift(1));
  tray._onReceiveNewMsg(gift(2, 1, false));
  expect(shown()).toEqual([[0, 1, 1]]);
  running = false;
  tray._onReceiveNewMsg(gift(3));
  expect(shown()).toEqual([]);
  expect(tray.waiting).toEqual([]);
});
