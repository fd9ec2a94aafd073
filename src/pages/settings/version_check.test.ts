import { describe, expect, it } from 'vitest';
import { isUpToDate } from './version_check';

describe('isUpToDate', () => {
  it.each([
    ['1.6.0', '1.6.0', true],
    ['1.5.9', '1.6.0', false],
    ['1.6.0-beta', '1.6.0', false],
    ['1.6.1', '1.6.0', true],
    ['1.10.0', '1.9.0', true],
    ['1.6.0-beta.2', '1.6.0-beta.10', false],
    ['1.6.0-2', '1.6.0-beta', false],
    ['1.6.0+1', '1.6.0', true],
    ['1.6.0', '1.6.0+1', false],
    ['1.6.0+2', '1.6.0+10', false],
  ])('app %s against server %s: %s', (app, server, upToDate) => {
    expect(isUpToDate(app, server)).toBe(upToDate);
  });

  it.each([
    ['1.6.0', '1.6'],
    ['1.6', '1.6.0'],
    ['1.6.0', null],
    ['v1.6.0 beta', '1.6.0'],
  ])('no full version (%s, %s) gives no answer', (app, server) => {
    expect(isUpToDate(app, server)).toBeNull();
  });
});
