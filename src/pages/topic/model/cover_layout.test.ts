import { describe, expect, it } from 'vitest';
import { coverLayout } from './cover_layout';

const COVER = 'https://cdn.example/cover.png';

describe('coverLayout on a screen 390 wide', () => {
  it.each([
    ['a tall cover wider than the card', COVER, 1080, 1440, 'wide'],
    ['a cover of exactly 16:9', COVER, 1920, 1080, 'natural'],
    ['a small cover', COVER, 300, 200, 'natural'],
    ['a cover exactly as wide as the card', COVER, 360, 360, 'wide'],
    ['a cover of no height (ratio infinite)', COVER, 400, 0, 'natural'],
    ['a cover of no size at all (ratio no number)', COVER, 0, 0, 'natural'],
    ['a cover without its size', COVER, undefined, undefined, 'natural'],
    ['no cover', null, 1080, 1440, 'none'],
  ])('%s', (_case, image, width, height, expected) => {
    expect(coverLayout(image, width, height, 390)).toBe(expected);
  });
});
