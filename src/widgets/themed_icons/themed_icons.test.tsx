/*
 * Exercises the themed picture widgets with the theme the build itself makes active, as no theme
 * module is mocked here. Expected pictures are imported as assets, so a check compares the URL in
 * the img's src with the URL the same import yields. The random icon is made predictable by
 * stubbing Math.random, which is put back after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemedIcon, ThemedRandomIcon } from './nuvi_theme';
import { doesThemeSupported } from './themed_assets';
import { ThemedBackground } from './themed_background';
import { ThemedRandomSvgIcon } from './themed_random_svg_icon';
import { ThemedSvgIcon } from './themed_svg_icon';
import christmasHome from './assets/icon_themes/home.svg';
import christmasLiked from './assets/icon_themes/like_2.svg';
import christmasStartSound from './assets/icon_themes/startup_sound.svg';

/**
 * Eager loading gives the URL strings at once, keyed by the path exactly as the pattern spells it,
 * which is how badge() finds them by number.
 */
const badges = import.meta.glob<string>('./assets/icon_themes/book_tile_badge/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
const badge = (index: number) => badges[`./assets/icon_themes/book_tile_badge/${index}.svg`];

afterEach(() => {
  vi.restoreAllMocks();
});

const pictureOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('with the Christmas theme active', () => {
  it.each([
    [ThemedIcon.HOME_SELECTED_TAB_DECORATION, true],
    [ThemedIcon.MY_HISTORY, true],
    [ThemedIcon.PAGE_BACKGROUND, false],
    [ThemedIcon.PAGE_APP_BAR_BACKGROUND, false],
  ])('doesThemeSupported(%d) is %s', (slot, supported) => {
    expect(doesThemeSupported(slot)).toBe(supported);
  });

  it.each([
    [ThemedIcon.HOME_INDEX, 'home', christmasHome],
    [ThemedIcon.THUMB_UP, 'like_2', christmasLiked],
    [ThemedIcon.ME_START_UP_SOUND, 'startup_sound', christmasStartSound],
  ])('ThemedSvgIcon(%d) draws the Christmas %s picture, contained and centred', (slot, _name, picture) => {
    const { container } = render(<ThemedSvgIcon icon={slot} />);
    expect(pictureOf(container)).toBe(picture);
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain', objectPosition: 'center' });
  });

  it('ThemedSvgIcon draws nothing for a slot the theme lacks', () => {
    const { container } = render(<ThemedSvgIcon icon={ThemedIcon.PAGE_BACKGROUND} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('ThemedBackground with the page background shows exactly its child', () => {
    const { container } = render(
      <ThemedBackground icon={ThemedIcon.PAGE_BACKGROUND}>
        <main>广场</main>
      </ThemedBackground>,
    );
    expect(container.innerHTML).toBe('<main>广场</main>');
  });

  // The six values land on the six badges in turn: 0.2 * 6 = 1.2 floors to index 1, which is file
  // 2, and 0.99 * 6 = 5.94 floors to index 5, file 6.
  it.each([0, 0.2, 0.4, 0.5, 0.7, 0.99])(
    'ThemedRandomSvgIcon picks among the six badges (random %d)',
    (random) => {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      const { container } = render(<ThemedRandomSvgIcon icon={ThemedRandomIcon.BOOK_TILE_BRIDGE} />);
      expect(pictureOf(container)).toBe(badge(Math.floor(random * 6) + 1));
    },
  );

  it('ThemedRandomSvgIcon keeps its badge when its card is drawn again', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.1);
    const { container, rerender } = render(<ThemedRandomSvgIcon icon={ThemedRandomIcon.BOOK_TILE_BRIDGE} />);
    // A new draw with 0.9 would give badge 6 (5.4 floors to 5); the state initialiser ran only on
    // mount, so 0.1 still holds and gives badge 1.
    random.mockReturnValue(0.9);
    rerender(<ThemedRandomSvgIcon icon={ThemedRandomIcon.BOOK_TILE_BRIDGE} />);
    expect(pictureOf(container)).toBe(badge(1));
  });
});
