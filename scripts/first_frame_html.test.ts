import { describe, expect, it } from 'vitest';
import { inlinePictures } from './first_frame_html';

const PICTURES: Record<string, string> = {
  'src/a/slogan.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 1"><text>故事</text></svg>\n',
};

describe('pictures drawn into the page', () => {
  it.each([
    [
      'a marked picture becomes its own markup, with its class and hidden from readers',
      '<div><img data-inline class="splash-page__slogan" src="/src/a/slogan.svg" alt="" /></div>',
      '<div><svg class="splash-page__slogan" aria-hidden="true" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 1"><text>故事</text></svg></div>',
    ],
    [
      'an unmarked picture stays a file',
      '<img class="splash-page__slogan" src="/src/a/slogan.svg" alt="" />',
      '<img class="splash-page__slogan" src="/src/a/slogan.svg" alt="" />',
    ],
  ])('%s', (_, html, expected) => {
    expect(inlinePictures(html, (path) => PICTURES[path]!)).toBe(expected);
  });
});
