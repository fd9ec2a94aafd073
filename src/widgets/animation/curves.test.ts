/*
 * Checks the easing curves as plain functions of time, with no frames or rendering. Overshoot
 * values are exact to ten digits, while the Bézier curves, which stop searching within a small
 * error bound, are compared to two.
 */
import { describe, expect, it } from 'vitest';
import { Curves, FlippedCurve } from './curves';
import { OvershootCurve } from './overshoot_curve';

describe('OvershootCurve', () => {
  // At t = 0.25, s is -0.75 and the two terms cancel, so the curve already reaches 1 there before
  // it climbs to 1.25.
  it.each([
    [0, 0],
    [0.25, 1.0 + 3 * 0.5625 - 4 * 0.421875],
    [0.5, 1.25],
    [1, 1],
  ])('with tension 3 is %d at t = %d', (t, expected) => {
    expect(new OvershootCurve(3.0).transform(t)).toBeCloseTo(expected, 10);
  });

  it.each([
    [3, 'OvershootCurve(3.0)'],
    [2.5, 'OvershootCurve(2.5)'],
  ])('prints tension %d as %s', (tension, text) => {
    expect(String(new OvershootCurve(tension))).toBe(text);
  });
});

describe('the easing curves', () => {
  it.each([
    ['ease', Curves.ease, 0.8024],
    ['easeOut', Curves.easeOut, 0.6846],
    ['easeOutBack', Curves.easeOutBack, 1.0676],
  ] as const)('%s stands at %d half way through its run', (_name, curve, expected) => {
    expect(curve.transform(0.5)).toBeCloseTo(expected, 2);
  });

  it('easeInBack first pulls back below zero', () => {
    expect(Curves.easeInBack.transform(0.2)).toBeCloseTo(-0.0754, 2);
  });

  // Both ends are sampled too, where `Cubic` returns exactly 0 or 1.
  it('a flipped curve plays the curve backwards in time', () => {
    const flipped = new FlippedCurve(Curves.ease);
    for (const t of [0, 0.2, 0.5, 0.9, 1])
      expect(flipped.transform(t)).toBeCloseTo(1 - Curves.ease.transform(1 - t), 6);
  });
});
