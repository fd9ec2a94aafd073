/**
 * Seeded addresses of files on the content origin start with this stand-in, since the origin's port is only
 * known once the server listens; every reply swaps in the address of this run's content origin.
 */
export const CONTENT_ORIGIN = 'https://content.fixture.invalid';

export const contentFile = (path: string): string => `${CONTENT_ORIGIN}${path}`;

/** The same stand-in for pages of the story player origin, such as a work's own play address. */
export const STORY_PLAYER_ORIGIN = 'https://story-player.fixture.invalid';

export const storyPlayerPage = (path: string): string => `${STORY_PLAYER_ORIGIN}${path}`;

/** The same stand-in for the app's own web pages, on the trusted pages origin. */
export const TRUSTED_PAGES_ORIGIN = 'https://trusted-pages.fixture.invalid';

export const trustedPage = (path: string): string => `${TRUSTED_PAGES_ORIGIN}${path}`;
