import { describe, expect, it } from 'vitest';
import { ENV_NAMES, orDefault, perEnv, Settings } from './settings';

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

describe('the defaults of a build given no hosts', () => {
  const hostOf = (value: string) => new URL(value.includes('://') ? value : `https://${value}`).hostname;
  // The store page is the store's own site, not a host of the app's.
  const { iosStorePage: _store, reviewPhoneNumber: _phone, webPayService: _pay, ...named } = Settings;
  const hostSettings = Object.entries(named).filter(([name]) => !/key/i.test(name));

  it.each(hostSettings)('name only hosts under .invalid: %s', (_name, value) => {
    const values = typeof value === 'string' ? [value] : ENV_NAMES.map((env) => value[env]);
    for (const host of values.flatMap((text) => text.split(',')).map(hostOf))
      expect(host).toMatch(/\.invalid$/);
  });
});
