import { describe, expect, it } from 'vitest';
import { orDefault, perEnv } from './settings';

describe('per-environment settings', () => {
  it('keeps one value per environment, in the order dev, test, pre, pro', () => {
    expect(
      perEnv('http://10.0.0.1:8080', 'https://test.example', 'https://pre.example', 'https://pro.example'),
    ).toEqual({
      dev: 'http://10.0.0.1:8080',
      test: 'https://test.example',
      pre: 'https://pre.example',
      pro: 'https://pro.example',
    });
  });

  it('reads a missing or non-text variable as empty text', () => {
    expect(perEnv(undefined, true, '', 'x')).toEqual({ dev: '', test: '', pre: '', pro: 'x' });
  });

  it.each([
    ['a given text', '139', '139'],
    ['an empty text, which turns the setting off', '', ''],
    ['a missing variable', undefined, 'fallback'],
    ['a variable that is not text', true, 'fallback'],
  ])('a shared setting with %s', (_, value, expected) => {
    expect(orDefault(value, 'fallback')).toBe(expected);
  });
});
