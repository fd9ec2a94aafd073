/*
 * Pins the unit boundaries: exactly 1024 stays in the smaller unit, 1025 moves up, and sizes
 * beyond the table stay in GB.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './cache_size_text';

describe('cacheSizeText', () => {
  it.each([
    [0, '0.00 B'],
    [1024, '1024.00 B'],
    [1025, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1024.00 KB'],
    [1572864, '1.50 MB'],
    [1073741824, '1024.00 MB'],
    [3 * 1024 ** 4, '3072.00 GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
