/*
 * Checks the lookup by name: a hit keeps its suffix, with room for a build hash before it, and an
 * unknown name gives null.
 */
import { bundledAssetUrl } from './asset_bundle';

describe('bundledAssetUrl', () => {
  it('answers the address of a bundled asset by its name, keeping its suffix', () => {
    expect(bundledAssetUrl('assets/theater/theater_close.svg')).toMatch(/theater_close[^/]*\.svg(\?|$)/);
  });

  it.each(['assets/theater/no_such_file.svg', 'theater/theater_close.svg', ''])(
    'answers null for %j',
    (name) => {
      expect(bundledAssetUrl(name)).toBeNull();
    },
  );
});
