import { describe, expect, it } from 'vitest';
import { overScrollFor, pullDistanceFor } from './over_scroll';

const PHONE_VIEWPORT = 844;

describe('overScrollFor', () => {
  it.each([
    { distance: 0, offset: 0 },
    { distance: -30, offset: 0 },
    { distance: 50, offset: 25.2 },
    { distance: 170, offset: 80 },
    { distance: 2000, offset: 100 },
  ])('a pull of $distance px moves the list out $offset px', ({ distance, offset }) => {
    expect(overScrollFor(distance, PHONE_VIEWPORT, 100)).toBeCloseTo(offset, 1);
  });

  it('moves the list out less for each further px pulled', () => {
    const first = overScrollFor(40, PHONE_VIEWPORT, 100);
    const second = overScrollFor(80, PHONE_VIEWPORT, 100) - first;
    expect(second).toBeLessThan(first);
  });

  it.each([10, 60, 95])('carries on from %s px without a jump when a finger takes hold', (offset) => {
    expect(overScrollFor(pullDistanceFor(offset, PHONE_VIEWPORT), PHONE_VIEWPORT, 100)).toBeCloseTo(
      offset,
      6,
    );
  });
});
