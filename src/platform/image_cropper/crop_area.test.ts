import { croppedSize } from './crop_area';

describe('the size of a crop', () => {
  it.each([
    ['a wide crop is narrowed to the limit, proportions kept', { width: 1500, height: 930 }, 750, [750, 465]],
    ['a tall crop of 9:16 at the limit', { width: 900, height: 1600 }, 750, [750, 1333]],
    ['a crop narrower than the limit keeps its size', { width: 300, height: 186 }, 750, [300, 186]],
  ])('%s', (_, area, maxWidth, [width, height]) => {
    expect(croppedSize({ x: 0, y: 0, ...area }, maxWidth)).toEqual({ width, height });
  });
});
