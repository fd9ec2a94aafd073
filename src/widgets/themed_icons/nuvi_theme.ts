/**
 * Maps each themed slot of the interface to an asset path, separately for every theme. A lookup
 * first picks the theme's table and then the slot in it, and gives undefined for a slot the table
 * leaves out; nothing falls back from one theme to another. Fixed slots have one path, random
 * slots a list from which a picture can be picked. The paths are relative to this folder and start
 * with `assets/`, the same form by which `themed_assets.ts` keys its addresses, so a path spelled
 * differently from its file finds no address there.
 */
export enum NuviTheme {
  DEFAULT,
  CHRISTMAS,
}

/** The places whose picture the theme chooses. */
export enum ThemedIcon {
  /**
   * The values follow from the order, starting at 0, so a slot put in the middle renumbers those
   * after it. The tables use the names and are not affected. This slot has a picture only in the
   * Christmas table.
   */
  HOME_SELECTED_TAB_DECORATION,
  HOME_INDEX,
  HOME_INDEX_UNSELECTED,
  HOME_SQUARE,
  HOME_SQUARE_UNSELECTED,
  SQUARE_WRITE_POST,
  HOME_ME,
  HOME_ME_UNSELECTED,
  ME_CREATE_BOOK,
  ME_BOOKS,
  ME_POSTS,
  ME_WALLET,
  ME_FAVORITE,
  ME_NOTIFICATION,
  ME_SETTINGS,
  /**
   * By default this slot shares the picture of `ME_SETTINGS`; the Christmas table gives it one of
   * its own.
   */
  ME_START_UP_SOUND,
  SHARE,
  COMMENT,
  THUMB_UP,
  THUMB_UP_UNSELECTED,
  MY_INFO,
  MY_HELP,
  MY_HISTORY,
  /**
   * Neither table has an entry for this slot or the next, so their lookups give undefined in both
   * themes.
   */
  PAGE_BACKGROUND,
  PAGE_APP_BAR_BACKGROUND,
}

/** The places that show a picture picked at random from the theme's list. */
export enum ThemedRandomIcon {
  BOOK_TILE_BRIDGE,
}

/**
 * `Partial` lets a table leave slots out, so the compiler does not report a forgotten one; the
 * counts in the test do.
 */
type IconTable = Partial<Record<ThemedIcon, string>>;

/**
 * Fills 22 of the 25 slots. File names must be kept letter for letter, `wirte_post.svg` included,
 * since the path is the key to the file.
 */
const defaultIcons: IconTable = {
  [ThemedIcon.HOME_INDEX]: 'assets/home/home_active.svg',
  [ThemedIcon.HOME_INDEX_UNSELECTED]: 'assets/home/home.svg',
  [ThemedIcon.HOME_SQUARE]: 'assets/home/splash_active.svg',
  [ThemedIcon.HOME_SQUARE_UNSELECTED]: 'assets/home/splash.svg',
  [ThemedIcon.SQUARE_WRITE_POST]: 'assets/topic/wirte_post.svg',
  [ThemedIcon.HOME_ME]: 'assets/home/my_active.svg',
  [ThemedIcon.HOME_ME_UNSELECTED]: 'assets/home/my.svg',
  [ThemedIcon.ME_CREATE_BOOK]: 'assets/my/create_book.svg',
  [ThemedIcon.ME_BOOKS]: 'assets/my/books.svg',
  [ThemedIcon.ME_POSTS]: 'assets/my/posts.svg',
  [ThemedIcon.ME_WALLET]: 'assets/my/wallet.svg',
  [ThemedIcon.ME_FAVORITE]: 'assets/my/collection.svg',
  [ThemedIcon.ME_NOTIFICATION]: 'assets/my/notice.svg',
  [ThemedIcon.ME_SETTINGS]: 'assets/my/setting.svg',
  [ThemedIcon.ME_START_UP_SOUND]: 'assets/my/setting.svg',
  [ThemedIcon.SHARE]: 'assets/book/share.svg',
  [ThemedIcon.COMMENT]: 'assets/book/comment.svg',
  [ThemedIcon.THUMB_UP]: 'assets/book/praise.svg',
  [ThemedIcon.THUMB_UP_UNSELECTED]: 'assets/book/un_praise.svg',
  [ThemedIcon.MY_INFO]: 'assets/my/info.svg',
  [ThemedIcon.MY_HELP]: 'assets/my/help.svg',
  [ThemedIcon.MY_HISTORY]: 'assets/my/history.svg',
};

/**
 * A slot missing here stays without a picture at Christmas even when `defaultIcons` has one. Note
 * the pair of likes: `like_2.svg` is the selected state and `like.svg` the unselected one.
 */
const christmasIcons: IconTable = {
  [ThemedIcon.HOME_SELECTED_TAB_DECORATION]: 'assets/icon_themes/hat.svg',
  [ThemedIcon.HOME_INDEX]: 'assets/icon_themes/home.svg',
  [ThemedIcon.HOME_INDEX_UNSELECTED]: 'assets/icon_themes/home_unselected.svg',
  [ThemedIcon.HOME_SQUARE]: 'assets/icon_themes/square.svg',
  [ThemedIcon.HOME_SQUARE_UNSELECTED]: 'assets/icon_themes/square_unselected.svg',
  [ThemedIcon.SQUARE_WRITE_POST]: 'assets/icon_themes/write_post.svg',
  [ThemedIcon.HOME_ME]: 'assets/icon_themes/mine.svg',
  [ThemedIcon.HOME_ME_UNSELECTED]: 'assets/icon_themes/mine_unselected.svg',
  [ThemedIcon.ME_CREATE_BOOK]: 'assets/icon_themes/create_book.svg',
  [ThemedIcon.ME_BOOKS]: 'assets/icon_themes/my_books.svg',
  [ThemedIcon.ME_POSTS]: 'assets/icon_themes/my_posts.svg',
  [ThemedIcon.ME_WALLET]: 'assets/icon_themes/wallet.svg',
  [ThemedIcon.ME_FAVORITE]: 'assets/icon_themes/favorite.svg',
  [ThemedIcon.ME_NOTIFICATION]: 'assets/icon_themes/notification.svg',
  [ThemedIcon.ME_SETTINGS]: 'assets/icon_themes/settings.svg',
  [ThemedIcon.ME_START_UP_SOUND]: 'assets/icon_themes/startup_sound.svg',
  [ThemedIcon.SHARE]: 'assets/icon_themes/share.svg',
  [ThemedIcon.COMMENT]: 'assets/icon_themes/comment.svg',
  [ThemedIcon.THUMB_UP]: 'assets/icon_themes/like_2.svg',
  [ThemedIcon.THUMB_UP_UNSELECTED]: 'assets/icon_themes/like.svg',
  [ThemedIcon.MY_INFO]: 'assets/icon_themes/my_info.svg',
  [ThemedIcon.MY_HELP]: 'assets/icon_themes/help.svg',
  [ThemedIcon.MY_HISTORY]: 'assets/icon_themes/history.svg',
};

/**
 * A full `Record`, so a new theme does not compile until it has a table here and an entry in
 * `randomIcons`.
 */
const nuviThemes: Record<NuviTheme, IconTable> = {
  [NuviTheme.DEFAULT]: defaultIcons,
  [NuviTheme.CHRISTMAS]: christmasIcons,
};

/**
 * The default theme's empty object makes its lookup undefined rather than an empty list. The
 * Christmas list is built once, as `1.svg` to `6.svg` in that order.
 */
const randomIcons: Record<NuviTheme, Partial<Record<ThemedRandomIcon, readonly string[]>>> = {
  [NuviTheme.DEFAULT]: {},
  [NuviTheme.CHRISTMAS]: {
    [ThemedRandomIcon.BOOK_TILE_BRIDGE]: [1, 2, 3, 4, 5, 6].map(
      (index) => `assets/icon_themes/book_tile_badge/${index}.svg`,
    ),
  },
};

/** The asset path of a slot's picture in `theme`; absent when the theme has none. */
export function themedIconPath(icon: ThemedIcon, theme: NuviTheme): string | undefined {
  // `THUMB_UP` at Christmas reads table 1, entry 18, and gives `assets/icon_themes/like_2.svg`.
  return nuviThemes[theme][icon];
}

/** The asset paths a random slot picks from in `theme`; absent when the theme has no list. */
export function themedRandomIconPaths(
  icon: ThemedRandomIcon,
  theme: NuviTheme,
): readonly string[] | undefined {
  // Hands out the table's own array, not a copy; the `readonly` type keeps callers from changing
  // it for everyone.
  return randomIcons[theme][icon];
}
