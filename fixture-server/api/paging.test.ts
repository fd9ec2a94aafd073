/*
 * Checks page directly on a list of five items, without a server: which slice a body names, and
 * which bodies are refused.
 */
import { page } from './paging';
import { ApiFailure } from './route';

const items = [1, 2, 3, 4, 5];

describe('page', () => {
  // Page 3 of size 2 starts at index 4 and holds just the 5; page 4 starts at 6 and is empty, not
  // an error.
  it.each([
    ['the first page', { page_num: 1, page_size: 2 }, [1, 2]],
    ['a later page', { page_num: 2, page_size: 2 }, [3, 4]],
    ['the short page that ends the list', { page_num: 3, page_size: 2 }, [5]],
    ['a page past the end', { page_num: 4, page_size: 2 }, []],
    ['page 1 when no page is named', { page_size: 3 }, [1, 2, 3]],
    ['the whole list without a page size', { page_num: 1, page_size: null }, items],
  ])('answers %s', (_case, body, expected) => {
    expect(page(items, body)).toEqual(expected);
  });

  // The limit is the larger of 100 and the list's length, so with five items 101 is refused.
  it.each([
    ['page 0', { page_num: 0, page_size: 2 }],
    ['a page size given as text', { page_num: 1, page_size: '10' }],
    ['a fraction of a page', { page_num: 1.5, page_size: 2 }],
    ['more than 100 a page', { page_num: 1, page_size: 101 }],
  ])('refuses %s', (_case, body) => {
    expect(() => page(items, body)).toThrow(ApiFailure);
  });
});
