import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GiftSendHot } from '../../../api/gift_send_hot';
import { RoomModel } from '../model/room_model';
import { PlayState } from '../model/room_states';
import { RoomEventBus } from './event_helper';
import { FishTapCounter, fishLabel } from './fish_tap_counter';

let sendHot: MockInstance<typeof GiftSendHot.fetch>;

function counterIn(state: PlayState) {
  const room = new RoomModel(new RoomEventBus());
  room.id = 7;
  room.hot = 100;
  room.displayHot = 20;
  room.playState = state;
  return { room, counter: new FishTapCounter(room) };
}

beforeEach(() => {
  vi.useFakeTimers();
  sendHot = vi.spyOn(GiftSendHot, 'fetch').mockResolvedValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FishTapCounter', () => {
  it('counts five quick taps on top of the room heat and reports them once, 2 s after the last', () => {
    const { counter } = counterIn(PlayState.Started);
    expect(counter.counter).toBe(120);
    for (let tap = 0; tap < 5; tap++) {
      expect(counter.tap()).toBe(true);
      vi.advanceTimersByTime(1500);
    }
    expect(counter.counter).toBe(125);
    expect(sendHot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(499);
    expect(sendHot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sendHot).toHaveBeenCalledExactlyOnceWith(expect.any(Number), 1, 0, 5, 7);
  });

  it('sends two reports for two taps three seconds apart', () => {
    const { counter } = counterIn(PlayState.Started);
    counter.tap();
    vi.advanceTimersByTime(3000);
    counter.tap();
    vi.advanceTimersByTime(3000);
    expect(sendHot.mock.calls.map((call) => call[3])).toEqual([1, 1]);
  });

  it.each([PlayState.Unstarted, PlayState.Over])('shows 0 and ignores taps while %s', (state) => {
    const { counter } = counterIn(state);
    expect(counter.tap()).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(counter.counter).toBe(0);
    expect(sendHot).not.toHaveBeenCalled();
  });

  it('drops the pending report when the room closes', () => {
    const { counter } = counterIn(PlayState.Started);
    counter.tap();
    counter.dispose();
    vi.advanceTimersByTime(2000);
    expect(sendHot).not.toHaveBeenCalled();
  });

  it.each([
    [99999, '99999'],
    [100000, '99999+'],
    [0, '0'],
  ])('labels %i as %s', (value, label) => {
    expect(fishLabel(value)).toBe(label);
  });
});
