import { describe, expect, it } from 'vitest';
import { isNetworkImage, isNotNullAndEmpty } from './predicates';

describe('network pictures', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://cdn.example.com/a.jpg', true],
    ['/storage/a.jpg', false],
    ['file:///storage/a.jpg', false],
    ['blob:http://localhost/5f1c', false],
    ['http://localhost/_capacitor_file_/data/user/0/cache/a.jpg', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isNetworkImage(text)).toBe(expected);
  });
});

describe('present and not empty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['标题', true],
  ])('%j → %s', (text, expected) => {
    expect(isNotNullAndEmpty(text)).toBe(expected);
  });
});
