import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FishFlock, fishRight } from './fish_flock';

function flock(visible = true) {
  const layer = document.createElement('div');
  return { layer, fish: new FishFlock(layer, ['a.svg', 'b.svg'], () => visible) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FishFlock', () => {
  it('releases the three fish of a tap at 0, 200 and 400 ms', () => {
    const { layer, fish } = flock();
    fish.popupFish(3);
    expect(layer.childElementCount).toBe(1);
    vi.advanceTimersByTime(200);
    expect(layer.childElementCount).toBe(2);
    vi.advanceTimersByTime(200);
    expect(layer.childElementCount).toBe(3);
    expect(fish.pending).toBe(0);
  });

  it('keeps at most 60 fish waiting, whatever floods in', () => {
    const { fish } = flock();
    for (let tap = 0; tap < 25; tap++) fish.popupFish(3);
    expect(fish.pending).toBe(60);
  });

  it('draws nothing while the room is covered, and still counts the fish down', () => {
    const { layer, fish } = flock(false);
    fish.popupFish(30);
    vi.advanceTimersByTime(30 * 200);
    expect(layer.childElementCount).toBe(0);
    expect(fish.pending).toBe(0);
  });

  it('moves the fish in one frame loop and takes each away when it has risen', () => {
    const { layer, fish } = flock();
    fish.popupFish(1);
    const node = layer.firstElementChild as HTMLElement;
    vi.advanceTimersByTime(250);
    expect(node.style.transform).toMatch(/^translate\(-?[\d.]+px, -[\d.]+px\)$/);
    vi.advanceTimersByTime(400);
    expect(layer.childElementCount).toBe(0);
    expect(fish.inFlight).toBe(0);
  });

  it('sways between 5 and 25 from the right edge', () => {
    for (let h = 0; h < 150; h += 7) {
      const right = fishRight(h, 40);
      expect(right).toBeGreaterThanOrEqual(5);
      expect(right).toBeLessThanOrEqual(25);
    }
  });
});
