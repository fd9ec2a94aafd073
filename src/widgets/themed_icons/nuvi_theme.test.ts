/*
 * Pins the icon tables of both themes: how many slots have a picture, which path some of them
 * give, and that each path named has a file on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NuviTheme, ThemedIcon, ThemedRandomIcon, themedIconPath, themedRandomIconPaths } from './nuvi_theme';

/**
 * A numeric enum also maps its numbers back to names, so `Object.values` returns both; the filter
 * keeps the 25 numbers.
 */
const slots = Object.values(ThemedIcon).filter((value): value is ThemedIcon => typeof value === 'number');

describe('the icon tables', () => {
  // Of 25 slots, the two page backgrounds have no picture in either theme, which leaves 23; the
  // default theme also lacks the tab decoration, which leaves 22.
  it.each([
    [NuviTheme.DEFAULT, 22],
    [NuviTheme.CHRISTMAS, 23],
  ])('theme %d has a picture for %d slots', (theme, count) => {
    expect(slots.filter((slot) => themedIconPath(slot, theme) !== undefined)).toHaveLength(count);
  });

  it.each([
    [ThemedIcon.HOME_SELECTED_TAB_DECORATION, undefined, 'assets/icon_themes/hat.svg'],
    [ThemedIcon.HOME_INDEX, 'assets/home/home_active.svg', 'assets/icon_themes/home.svg'],
    [ThemedIcon.HOME_SQUARE_UNSELECTED, 'assets/home/splash.svg', 'assets/icon_themes/square_unselected.svg'],
    [ThemedIcon.SQUARE_WRITE_POST, 'assets/topic/wirte_post.svg', 'assets/icon_themes/write_post.svg'],
    [ThemedIcon.ME_FAVORITE, 'assets/my/collection.svg', 'assets/icon_themes/favorite.svg'],
    [ThemedIcon.ME_START_UP_SOUND, 'assets/my/setting.svg', 'assets/icon_themes/startup_sound.svg'],
    [ThemedIcon.THUMB_UP, 'assets/book/praise.svg', 'assets/icon_themes/like_2.svg'],
    [ThemedIcon.THUMB_UP_UNSELECTED, 'assets/book/un_praise.svg', 'assets/icon_themes/like.svg'],
    [ThemedIcon.PAGE_BACKGROUND, undefined, undefined],
    [ThemedIcon.PAGE_APP_BAR_BACKGROUND, undefined, undefined],
  ])('slot %d is %s by default and %s at Christmas', (slot, plain, christmas) => {
    expect(themedIconPath(slot, NuviTheme.DEFAULT)).toBe(plain);
    expect(themedIconPath(slot, NuviTheme.CHRISTMAS)).toBe(christmas);
  });

  it('lists the six Christmas badges in order, and none by default', () => {
    expect(themedRandomIconPaths(ThemedRandomIcon.BOOK_TILE_BRIDGE, NuviTheme.CHRISTMAS)).toEqual(
      [1, 2, 3, 4, 5, 6].map((index) => `assets/icon_themes/book_tile_badge/${index}.svg`),
    );
    expect(themedRandomIconPaths(ThemedRandomIcon.BOOK_TILE_BRIDGE, NuviTheme.DEFAULT)).toBeUndefined();
  });

  it('has a drawn picture for every path in every table', () => {
    // `?? []` makes `flatMap` drop the slots without a picture, so only real paths are checked.
    const paths = [NuviTheme.DEFAULT, NuviTheme.CHRISTMAS].flatMap((theme) => [
      ...slots.flatMap((slot) => themedIconPath(slot, theme) ?? []),
      ...(themedRandomIconPaths(ThemedRandomIcon.BOOK_TILE_BRIDGE, theme) ?? []),
    ]);
    // Paths are resolved from this folder. Comparing the missing ones with an empty list makes a
    // failure name them.
    expect(paths.filter((path) => !existsSync(join(import.meta.dirname, path)))).toEqual([]);
  });
});
