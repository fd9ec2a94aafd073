import { describe, expect, it } from 'vitest';
import { galleryPictureSize, pictureFileName } from './gallery_picture';

describe('galleryPictureSize', () => {
  it.each([
    [3000, 4000, 750, 1000],
    [1000, 333, 750, 250],
    [1500, 100, 750, 50],
    [500, 20000, 500, 8000],
    [300, 200, 300, 200],
  ])('%i × %i is stored as %i × %i', (width, height, storedWidth, storedHeight) => {
    expect(galleryPictureSize({ width, height })).toEqual({ width: storedWidth, height: storedHeight });
  });

  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
  ])('refuses a picture of %s × %s', (width, height) => {
    expect(() => galleryPictureSize({ width, height })).toThrow(RangeError);
  });
});

describe('pictureFileName', () => {
  it('keeps two files of one millisecond apart', () => {
    const names = [
      pictureFileName(1000),
      pictureFileName(1000),
      pictureFileName(1001),
      pictureFileName(1000),
    ];

    expect(names).toEqual(['1000', '1000-1', '1001', '1000']);
  });
});
