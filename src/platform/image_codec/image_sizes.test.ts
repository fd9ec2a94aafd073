import { describe, expect, it } from 'vitest';
import { fitWithin, shrinkToCover } from './image_sizes';

const size = (width: number, height: number) => ({ width, height });

describe('fitWithin', () => {
  it.each([
    ['a wide picture', size(2000, 1000), size(500, 500), size(500, 250)],
    ['a tall picture', size(1000, 3000), size(750, 750), size(250, 750)],
    ['a picture that fits already', size(300, 200), size(500, 500), size(300, 200)],
    ['a sliver, kept at one pixel', size(10_000, 1), size(500, 500), size(500, 1)],
  ])('shrinks %s', (_, picture, max, fitted) => {
    expect(fitWithin(picture, max)).toEqual(fitted);
  });
});

describe('shrinkToCover', () => {
  it.each([
    ['a wide photo to its height', size(4000, 3000), size(750, 750), size(1000, 750)],
    ['a tall photo to its width', size(1000, 2000), size(500, 500), size(500, 1000)],
    ['a photo smaller than the minimum, not at all', size(600, 400), size(750, 750), size(600, 400)],
    ['a photo with one side under its minimum, not at all', size(3000, 600), size(750, 750), size(3000, 600)],
  ])('shrinks %s', (_, photo, min, covered) => {
    expect(shrinkToCover(photo, min)).toEqual(covered);
  });
});
