/*
 * Checks that the content addresses in the seeded data lead to files on disk. It walks a fresh
 * `FixtureState` and several seed constants for strings, picks the paths out of them and looks
 * each one up under the content folder.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FixtureClock } from '../clock';
import { CONTENT_ORIGIN } from './content_origin';
import { FixtureState } from './fixture_state';
import { SEED_ASSETS, SEED_MUSIC } from './seed_assets';
import { CAMPAIGN } from './seed_campaign';
import { SEED_GIFTS } from './seed_gifts';
import { SEED_CAROUSELS, SEED_SHARE_CARDS } from './seed_operations';

const CONTENT_DIR = fileURLToPath(new URL('../content/', import.meta.url));

/** Every text that a value holds, however deep, Maps and Sets included. */
function texts(value: unknown, found: string[] = []): string[] {
  // Only strings, Maps, Sets and objects matter; functions and numbers fall through. Map keys are
  // not searched.
  if (typeof value === 'string') found.push(value);
  else if (value instanceof Map || value instanceof Set)
    for (const item of value.values()) texts(item, found);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) texts(item, found);
  return found;
}

/**
 * The path ends at a quote, backslash or space, so an address embedded in JSON text is cut off
 * cleanly.
 */
const ADDRESS = new RegExp(`${CONTENT_ORIGIN.replaceAll('.', '\\.')}(/[^"\\\\\\s]+)`, 'g');

describe('the seeded data', () => {
  it('points only at files that the content origin serves', () => {
    const state = new FixtureState({ now: () => Date.UTC(2025, 6, 1) } as FixtureClock);
    const seeds = [state, SEED_ASSETS, SEED_MUSIC, SEED_GIFTS, SEED_CAROUSELS, SEED_SHARE_CARDS, CAMPAIGN];
    const paths = new Set(
      texts(seeds).flatMap((text) => [...text.matchAll(ADDRESS)].map((match) => match[1] ?? '')),
    );

    // Without a minimum, a search that found nothing would pass the next check.
    expect(paths.size).toBeGreaterThan(60);
    expect([...paths].filter((path) => !existsSync(`${CONTENT_DIR}${path}`))).toEqual([]);
  });
});
