import { describe, expect, it } from 'vitest';
import { webPagePlayerAddress } from './web_page_address';

describe('the address of a work that plays as its own page', () => {
  it.each([
    [
      'https://play.example/work.html',
      'https://play.example/work.html?apiUrl=https%3A%2F%2Fapi.example&bookId=7',
    ],
    [
      'https://play.example/work.html?lang=zh#top',
      'https://play.example/work.html?lang=zh&apiUrl=https%3A%2F%2Fapi.example&bookId=7#top',
    ],
    [
      'http://127.0.0.1:4305/own.html',
      'http://127.0.0.1:4305/own.html?apiUrl=https%3A%2F%2Fapi.example&bookId=7',
    ],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
    ['https://app.example/index.html', null],
  ])('%s plays at %s', (playUrl, address) => {
    expect(webPagePlayerAddress(playUrl, 'https://api.example', 7, 'https://app.example')).toBe(address);
  });
});
