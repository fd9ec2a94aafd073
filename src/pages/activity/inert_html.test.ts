import { describe, expect, it } from 'vitest';
import { bodyText } from './inert_html';

describe('bodyText', () => {
  it.each([
    ['joins text nodes with nothing between', '<p>a</p><p>b</p>', 'ab'],
    ['keeps a script’s words as words', '<p>a</p><script>run()</script>', 'arun()'],
    [
      'reads the body of a whole document',
      '<html><head><title>t</title></head><body>正文</body></html>',
      '正文',
    ],
    ['answers the empty text for nothing', '', ''],
  ])('%s', (_case, html, expected) => {
    expect(bodyText(html)).toBe(expected);
  });
});
