/*
 * Checks that a pinned answer wins over the browser's and that, with nothing pinned, both
 * questions follow `navigator.onLine`. The tests share the one exported `connectivity` object, so
 * whatever a test pins has to be cleared after it, or the pin would go on answering for the tests
 * that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from './connectivity';

afterEach(() => {
  connectivity.override = undefined;
  vi.restoreAllMocks();
});

describe('connectivity', () => {
  it.each([
    { onLine: true, online: true },
    { onLine: false, online: false },
  ])('follows the browser being online ($onLine) when nothing is pinned', async ({ onLine, online }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    await expect(connectivity.isOnline()).resolves.toBe(online);
  });

  it.each([true, false])('answers %s when a test pins it, whatever the browser says', async (pinned) => {
    // The browser is made to say the opposite of the pin. The false case matters most: a pin
    // checked for truthiness instead of against undefined would fall through to the online
    // browser.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!pinned);
    connectivity.override = pinned;
    await expect(connectivity.isOnline()).resolves.toBe(pinned);
  });
});

describe('connection type', () => {
  afterEach(() => {
    connectivity.typeOverride = undefined;
  });

  it('answers the pinned type, so that mobile data can be played in a browser', async () => {
    connectivity.typeOverride = 'cellular';
    await expect(connectivity.connectionType()).resolves.toBe('cellular');
  });

  it.each([
    { onLine: true, type: 'unknown' },
    { onLine: false, type: 'none' },
  ])('follows the browser (online $onLine) when nothing is pinned', async ({ onLine, type }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    await expect(connectivity.connectionType()).resolves.toBe(type);
  });
});
