/*
 * Checks which picture sources pass as web addresses and that an address cannot break out of its
 * CSS string.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, webPicture } from './web_picture';

describe('webPicture', () => {
  // The upper-case row comes back in lower case because the parsed URL's href is returned, not the
  // input.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://127.0.0.1:4300/p.svg', 'http://127.0.0.1:4300/p.svg'],
    ['HTTPS://CDN.example/a.png', 'https://cdn.example/a.png'],
    ['file:///data/a.png', null],
    ['/local/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['httpx://cdn.example/a.png', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%j gives %j', (source, expected) => {
    expect(webPicture(source)).toBe(expected);
  });
});

describe('cssUrl', () => {
  it('keeps a quote or a backslash inside the string', () => {
    // The quote and the backslash each gain one backslash.
    expect(cssUrl('https://a.example/x"),url(y\\z')).toBe('url("https://a.example/x\\"),url(y\\\\z")');
  });
});
