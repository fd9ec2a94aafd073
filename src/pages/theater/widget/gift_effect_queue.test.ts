import { GiftEffectMsg } from '../model/room_messages';
import { EFFECT_READY_LIMIT_MS, GiftEffectQueue } from './gift_effect_queue';
import { easeInOutSine, RectifyCurve } from './rectify_curve';

const SEATED = 401;
const full = (resource = 'a.svga') => new GiftEffectMsg(SEATED, resource, 0);
const flying = (receiver = SEATED) => new GiftEffectMsg(receiver, 'b.svga', 1);

let running = true;
let effects: GiftEffectQueue;
const current = () => effects.current?.msg ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  running = true;
  effects = new GiftEffectQueue({ isShowRunning: () => running, hasSeat: (id) => id === SEATED });
});
afterEach(() => {
  effects.dispose();
  vi.useRealTimers();
});

it('plays two effects one after the other, each three seconds from its decoding', () => {
  const [first, second] = [full('a.svga'), flying()];
  effects.add(first);
  effects.add(second);
  expect(current()).toBe(first);
  vi.advanceTimersByTime(1000);
  effects.decoded(effects.current!.serial);
  vi.advanceTimersByTime(2999);
  expect(current()).toBe(first);
  vi.advanceTimersByTime(1);
  expect(current()).toBe(second);
  expect(effects.current?.playing).toBe(false);
  effects.decoded(effects.current!.serial);
  vi.advanceTimersByTime(3000);
  expect(current()).toBeNull();
});

it.each([
  ['never reports decoded', () => vi.advanceTimersByTime(EFFECT_READY_LIMIT_MS)],
  ['fails to load', () => effects.skip(effects.current!.serial)],
])('moves on when a resource %s', (_case, happen) => {
  const second = full('c.svga');
  effects.add(full('broken.svga'));
  effects.add(second);
  happen();
  expect(current()).toBe(second);
});

it('ignores a late report of an effect already gone', () => {
  effects.add(full());
  const stale = effects.current!.serial;
  effects.skip(stale);
  effects.add(full('d.svga'));
  effects.decoded(stale);
  expect(effects.current?.playing).toBe(false);
});

it.each([
  ['the show is not running', () => (running = false), full()],
  ['a flight has no seat to go to', () => {}, flying(999)],
])('drops the effect and all that wait when %s', (_case, arrange, msg) => {
  effects.add(full());
  effects.add(full('e.svga'));
  arrange();
  effects.add(msg);
  if (running) vi.advanceTimersByTime(EFFECT_READY_LIMIT_MS * 2);
  expect(current()).toBeNull();
  expect(effects.waiting).toEqual([]);
});

it('passes over an effect of a kind it does not know', () => {
  const next = full();
  effects.add(new GiftEffectMsg(SEATED, 'x.svga', 7));
  effects.add(next);
  expect(current()).toBe(next);
});

describe('the flight curve', () => {
  const curve = new RectifyCurve(easeInOutSine, 0.25, 0.5);
  it.each([
    [0.2, 0],
    [0.5, 1],
    [0.9, 1],
    [0.375, 0.5],
  ])('at %d is %d', (t, value) => expect(curve.transform(t)).toBeCloseTo(value, 10));
});
