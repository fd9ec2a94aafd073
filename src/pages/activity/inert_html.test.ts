import { describe, expect, it } from 'vitest';
import { bodyText, withoutHandlers } from './inert_html';

describe('withoutHandlers', () => {
  it.each([
    ['a picture’s handler', '<img src="a.png" onerror="run()">', '<img src="a.png">'],
    ['a handler written in capitals', '<p ONCLICK="run()" class="a">x</p>', '<p class="a">x</p>'],
    [
      'a handler in a drawing',
      '<svg onload="run()"><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    [
      'a handler inside a template',
      '<template><b onmouseover="run()">x</b></template>',
      '<template><b>x</b></template>',
    ],
    ['text that only looks like one', '<p>onerror="x"</p>', '<p>onerror="x"</p>'],
  ])('drops %s and keeps the rest', (_case, html, expected) => {
    expect(withoutHandlers(html)).toBe(expected);
  });
});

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
