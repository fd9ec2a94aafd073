/*
 * Checks that resolvePorts uses the defaults, accepts overrides and names the variable it refuses.
 */
import { resolvePorts } from './ports';

describe('resolvePorts', () => {
  it('gives every origin its own default port', () => {
    expect(resolvePorts({})).toEqual({
      api: 4300,
      content: 4301,
      storage: 4302,
      moderation: 4303,
      socket: 4304,
      storyPlayer: 4305,
      trustedPages: 4306,
      untrustedPages: 4307,
    });
  });

  // "0" is a valid port and must not be taken for unset, while an empty value falls back to 4307.
  it.each([
    ['FIXTURE_API_PORT', 'api', '5300', 5300],
    ['FIXTURE_STORY_PLAYER_PORT', 'storyPlayer', '0', 0],
    ['FIXTURE_UNTRUSTED_PAGES_PORT', 'untrustedPages', '', 4307],
  ] as const)('%s=%j sets the %s port to %i', (envVar, origin, value, port) => {
    expect(resolvePorts({ [envVar]: value })[origin]).toBe(port);
  });

  // "http" becomes NaN, "43.5" is no integer, and the others lie just outside the range.
  it.each(['http', '-1', '65536', '43.5'])('refuses the port %j', (value) => {
    expect(() => resolvePorts({ FIXTURE_CONTENT_PORT: value })).toThrow(/FIXTURE_CONTENT_PORT/);
  });
});
