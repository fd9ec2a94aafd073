import { circleBorder, holeRadius, tapAreaFor } from './shape_border';

const ANCHOR = { x: 200, y: 100 };

describe('the target of a tour step', () => {
  it.each([
    ['a circle border', circleBorder, 50],
    ['a rounded rectangle border', { kind: 'roundedRectangle', radius: 12 } as const, 3],
    ['no border', undefined, 3],
  ])('with %s leaves a hole whose corners are rounded by %i', (_case, border, radius) => {
    expect(holeRadius(border)).toBe(radius);
  });

  it.each([
    [
      'no border: 8 larger on every side, corners of 8',
      undefined,
      { left: 172, top: 82, width: 56, height: 36, borderRadius: '8px' },
    ],
    [
      'a rounded rectangle: its own corners',
      { kind: 'roundedRectangle', radius: 12 } as const,
      { left: 172, top: 82, width: 56, height: 36, borderRadius: '12px' },
    ],
    [
      'a circle: the circle that fits the larger box',
      circleBorder,
      { left: 182, top: 82, width: 36, height: 36, borderRadius: '50%' },
    ],
  ])('takes taps over a 40 × 20 target with %s', (_case, border, area) => {
    expect(tapAreaFor(ANCHOR, { width: 40, height: 20 }, border)).toEqual(area);
  });
});
