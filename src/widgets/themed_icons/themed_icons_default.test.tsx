/*
 * Checks the icon widgets against the plain theme, which a mock of the active theme module puts in
 * place for the whole file. Vitest hoists that mock above the imports, so the asset lookup is
 * loaded with the default theme already set.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NuviTheme, ThemedIcon, ThemedRandomIcon } from './nuvi_theme';
import { doesThemeSupported } from './themed_assets';
import { ThemedRandomSvgIcon } from './themed_random_svg_icon';
import { ThemedSvgIcon } from './themed_svg_icon';
import plainComment from './assets/book/comment.svg';
import plainHome from './assets/home/home_active.svg';
import plainSettings from './assets/my/setting.svg';

// The same views in a build whose active theme is the plain one.
vi.mock('./active_theme', () => ({ activeNuviTheme: NuviTheme.DEFAULT }));

describe('with the default theme active', () => {
  it('has no tab decoration, so the home tab bar falls back to its own mark', () => {
    expect(doesThemeSupported(ThemedIcon.HOME_SELECTED_TAB_DECORATION)).toBe(false);
  });

  // With an empty list the index is 0 and the URL undefined, so the component returns null.
  it('shows no random badge', () => {
    const { container } = render(<ThemedRandomSvgIcon icon={ThemedRandomIcon.BOOK_TILE_BRIDGE} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Settings and start-up sound share one picture here, while the Christmas theme draws its own
  // for the sound.
  it.each([
    [ThemedIcon.HOME_INDEX, 'home/home_active', plainHome],
    [ThemedIcon.ME_SETTINGS, 'my/setting', plainSettings],
    [ThemedIcon.ME_START_UP_SOUND, 'my/setting', plainSettings],
    [ThemedIcon.COMMENT, 'book/comment', plainComment],
  ])('slot %d shows its plain picture %s', (slot, _name, picture) => {
    const { container } = render(<ThemedSvgIcon icon={slot} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(picture);
  });
});
