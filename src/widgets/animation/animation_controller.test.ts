/*
 * Runs the controller and its curved view on a fake clock, checking values, statuses and the
 * choice of curve. The clock moves only when a test advances it, so a run can be stopped part way
 * and turned back. Frames do not fall on exact times, so values in mid-run are checked within
 * bounds or against the controller's own value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, CurvedAnimation, type AnimationStatus } from './animation_controller';
import { Curves } from './curves';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Records changes from this call on, not the status the controller already has.
 */
function recorded(controller: AnimationController): AnimationStatus[] {
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return statuses;
}

describe('AnimationController', () => {
  it('runs forward over its duration and comes to rest completed', () => {
    const controller = new AnimationController(200);
    const statuses = recorded(controller);
    controller.forward();
    // The extra 16 ms leave room for a frame; about half of the 200 ms has then passed, so the
    // value lies near 0.5.
    vi.advanceTimersByTime(16 + 100);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    vi.advanceTimersByTime(200);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(controller.isAnimating).toBe(false);
  });

  it('turning back part way takes only the matching share of the duration', () => {
    const controller = new AnimationController(200, 0.5);
    controller.reverse();
    // From 0.5 the way back is half the range and takes 100 ms. A run stretched to the full 200 ms
    // would still stand above 0 after these 132 ms.
    vi.advanceTimersByTime(16 + 100 + 16);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  // Values outside 0 to 1 are clamped and take the status of that end: 1.4 becomes 1, completed.
  // One in between leaves a fresh controller at forward.
  it.each([
    [1.4, 1, 'completed'],
    [-0.3, 0, 'dismissed'],
    [0.3, 0.3, 'forward'],
  ] as const)('set to %d it stands at %d, %s', (set, value, status) => {
    const controller = new AnimationController(200);
    controller.value = set;
    expect(controller.value).toBe(value);
    expect(controller.status).toBe(status);
  });

  it('does not run when it already stands where it is sent', () => {
    const controller = new AnimationController(200, 1);
    const statuses = recorded(controller);
    controller.forward();
    expect(controller.isAnimating).toBe(false);
    // Neither forward nor a second completed may be announced, since listeners would take it for a
    // new run.
    expect(statuses).toEqual([]);
  });
});

describe('CurvedAnimation', () => {
  it('keeps the curve of the direction a run started in when it turns back part way', () => {
    const controller = new AnimationController(100);
    const curved = new CurvedAnimation(controller, Curves.easeOutBack, Curves.easeInBack);
    controller.forward();
    vi.advanceTimersByTime(16 + 48);
    controller.reverse();
    vi.advanceTimersByTime(16);
    expect(controller.status).toBe('reverse');
    // The status is already reverse, yet the value must follow easeOutBack: changing curves in
    // mid-run would make the picture jump.
    expect(curved.value).toBeCloseTo(Curves.easeOutBack.transform(controller.value), 6);
  });

  it('uses the reverse curve for a run that starts in reverse', () => {
    // Starting at rest at 1, the run is in reverse from its first step, so easeInBack applies.
    // After 46 of the 100 ms it is still under way.
    const controller = new AnimationController(100, 1);
    const curved = new CurvedAnimation(controller, Curves.easeOutBack, Curves.easeInBack);
    controller.reverse();
    vi.advanceTimersByTime(16 + 30);
    expect(curved.value).toBeCloseTo(Curves.easeInBack.transform(controller.value), 6);
  });
});
