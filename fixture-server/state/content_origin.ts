/**
 * Seeded addresses of files on the content origin start with this stand-in, since the origin's port is only
 * known once the server listens; every reply swaps in the address of this run's content origin.
 */
export const CONTENT_ORIGIN = 'https://content.fixture.invalid';

export const contentFile = (path: string): string => `${CONTENT_ORIGIN}${path}`;
