/*
 * Drives the recognizer and its velocity tracker with hand-made samples, so time and position are
 * exact and no DOM events or timers are needed. Most drag cases go through one helper that records
 * the callbacks in order, which lets a single list check both the values and their sequence. The
 * cancelled and second-finger cases call the recognizer directly, and the tracker is also tested
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MyVerticalDragGestureRecognizer,
  VelocityTracker,
  type DragPointer,
} from './vertical_drag_recognizer';

/**
 * Uses pointer 1 throughout; a test that needs another finger overrides the id.
 */
const at = (time: number, y: number, precise = false): DragPointer => ({ pointerId: 1, y, time, precise });

/** Runs one pointer through [time, y] samples: the first goes down, the last lifts. */
function gesture(samples: readonly (readonly [number, number])[], precise = false) {
  const recognizer = new MyVerticalDragGestureRecognizer();
  const events: string[] = [];
  recognizer.onStart = () => events.push('start');
  recognizer.onUpdate = (delta) => events.push(`update ${delta}`);
  recognizer.onEnd = ({ velocityY }) => events.push(`end ${Math.round(velocityY)}`);
  recognizer.flingListener = (isFling) => events.push(`fling ${isFling}`);
  const [first, ...moves] = samples;
  // The pointer has to be added first, because handleEvent ignores a pointer that is not being
  // tracked.
  recognizer.addPointer(at(first![0], first![1], precise));
  for (const [time, y] of moves) recognizer.handleEvent(at(time, y, precise));
  // Lifting adds no sample, so the velocity is read from the moves already handed over.
  recognizer.didStopTrackingLastPointer(1);
  return events;
}

describe('MyVerticalDragGestureRecognizer', () => {
  // In the second case the finger is 20 px up at 680, past the slop of 18, so the drag starts from
  // 682 and the first update is -2. The speed still counts from the touch: -30 px in 30 ms is
  // -1000 px/s. In the resting case the 190 ms gap exceeds 40 ms, which leaves one sample and no
  // estimate. In the slow case -2 px in 40 ms is exactly -50 px/s, and a fling must be faster than
  // that.
  it.each([
    [
      'a finger within the slop stays a tap',
      [
        [0, 700],
        [10, 690],
        [20, 683],
      ],
      false,
      [],
    ],
    [
      'past the slop the drag starts at its edge, and a quick flick up is a fling',
      [
        [0, 700],
        [10, 690],
        [20, 680],
        [30, 670],
      ],
      false,
      ['start', 'update -2', 'update -10', 'fling true', 'end -1000'],
    ],
    [
      'a flick down is a fling too; the direction is the velocity’s',
      [
        [0, 700],
        [10, 720],
        [20, 740],
      ],
      false,
      ['start', 'update 2', 'update 20', 'fling true', 'end 2000'],
    ],
    [
      'a finger that rested before lifting does not fling',
      [
        [0, 700],
        [10, 650],
        [200, 640],
      ],
      false,
      ['start', 'update -32', 'update -10', 'fling false', 'end 0'],
    ],
    [
      'at 50 px/s or slower it is no fling',
      [
        [0, 700],
        [90, 695.5],
        [400, 680],
        [440, 678],
      ],
      false,
      ['start', 'update -2', 'update -2', 'fling false', 'end 0'],
    ],
    [
      'a mouse drags after one pixel',
      [
        [0, 700],
        [10, 698],
      ],
      true,
      ['start', 'update -1', 'fling true', 'end -200'],
    ],
  ] as const)('%s', (_case, samples, precise, expected) => {
    expect(gesture(samples, precise)).toEqual(expected);
  });

  it('a cancelled pointer ends the drag without a fling', () => {
    const recognizer = new MyVerticalDragGestureRecognizer();
    const onEnd = vi.fn();
    const flingListener = vi.fn();
    Object.assign(recognizer, { onEnd, flingListener });
    recognizer.addPointer(at(0, 700));
    recognizer.handleEvent(at(10, 650));
    // Without the cancellation, 50 px in 10 ms would be 5000 px/s and count as a fling; cancelling
    // skips the estimate altogether.
    recognizer.didStopTrackingLastPointer(1, { cancelled: true });
    expect(flingListener).toHaveBeenCalledWith(false);
    expect(onEnd).toHaveBeenCalledWith({ velocityY: 0 });
    expect(recognizer.isTracking).toBe(false);
  });

  it('follows one pointer: a second finger meanwhile changes nothing', () => {
    const recognizer = new MyVerticalDragGestureRecognizer();
    const onUpdate = vi.fn();
    recognizer.onUpdate = onUpdate;
    recognizer.addPointer(at(0, 700));
    // addPointer returns at once while a pointer is held, so neither the start position nor the
    // tracked id changes.
    recognizer.addPointer({ ...at(5, 300), pointerId: 2 });
    recognizer.handleEvent({ ...at(10, 200), pointerId: 2 });
    expect(onUpdate).not.toHaveBeenCalled();
    recognizer.handleEvent(at(20, 650));
    // The drag starts at 700 - 18 = 682, and 650 - 682 is -32; the second finger's 200 has left no
    // trace.
    expect(onUpdate).toHaveBeenCalledWith(-32);
  });
});

describe('VelocityTracker', () => {
  it('reads only the samples of the last 100 ms', () => {
    const tracker = new VelocityTracker();
    for (const [time, y] of [
      [0, 0],
      [30, 100],
      [60, 110],
      [90, 120],
      [120, 130],
      [150, 140],
    ]) {
      tracker.addPosition(time!, y!);
    }
    // Counting back from 150 ms, the sample at 60 is 90 ms old and is read, while the one at 30 is
    // 120 ms old and ends the search. That gives 140 - 110 = 30 px in 90 ms, about 333.33 px/s,
    // and the early jump of 100 px is left out.
    expect(tracker.getVelocityEstimate()).toEqual({ velocityY: expect.closeTo(333.33, 1), offsetY: 30 });
  });

  it('has no estimate from a single sample', () => {
    const tracker = new VelocityTracker();
    // The newest sample is then also the oldest, so no time has passed and there is nothing to
    // divide by.
    tracker.addPosition(0, 10);
    expect(tracker.getVelocityEstimate()).toBeNull();
  });
});
