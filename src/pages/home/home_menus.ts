import { load } from '../../api/refusal';
import { OperationGetMenus, type Menus } from '../../api/operation_get_menus';

/** The tab a menu entry becomes, by its "item_type"; other types give no tab. */
export const MenuItemType = { SUBJECT: 13, THEATER: 14, DISCOVER: 17 } as const;

/** The banner id of the theater tab, and of every tab that has no carousel of its own. */
export const THEATER_BANNER_ID = 14;
export const NO_BANNER_ID = -1;

export type HomeTabKind = 'discover' | 'subject' | 'theater';

export interface HomeTabSpec {
  title: string;
  kind: HomeTabKind;
  /** The subject's id; 0 for the other kinds. */
  subId: number;
  /** The carousel that may turn while the tab is on screen. */
  bannerId: number;
}

export interface HomeTabs {
  tabs: readonly HomeTabSpec[];
  /** Where the discovery tab stands (the last one when the menu names several); 0 without one. */
  initialIndex: number;
}

function tabOf(menu: Menus): HomeTabSpec | null {
  const title = menu.name ?? '';
  switch (menu.itemType) {
    case MenuItemType.THEATER:
      return { title, kind: 'theater', subId: 0, bannerId: THEATER_BANNER_ID };
    case MenuItemType.SUBJECT: {
      const subId = menu.itemId ?? 0;
      return { title, kind: 'subject', subId, bannerId: subId };
    }
    case MenuItemType.DISCOVER:
      return { title, kind: 'discover', subId: 0, bannerId: NO_BANNER_ID };
    default:
      return null;
  }
}

/**
 * The home tabs of a menu, heaviest "weight" first; entries of equal weight keep the server's order. The
 * menu's list is sorted in place, as the rest of the app reads it afterwards. A reply without a list is
 * an empty menu.
 */
export function buildHomeTabs(reply: OperationGetMenus): HomeTabs {
  const menus = reply.menus ?? [];
  // Array.prototype.sort is stable, which keeps equal weights in the server's order.
  menus.sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0));
  const tabs: HomeTabSpec[] = [];
  let initialIndex = 0;
  for (const menu of menus) {
    const tab = tabOf(menu);
    if (!tab) continue;
    if (tab.kind === 'discover') initialIndex = tabs.length;
    tabs.push(tab);
  }
  return { tabs, initialIndex };
}

/** The menu state that the start-up sequence fills, kept apart from the page so start-up loads no views. */
export const HomeMenus = {
  /** The menu reply; null until loaded and after a failed load. */
  menus: null as OperationGetMenus | null,
  /** The banner id of the home tab shown last; the main tab page restores it when the home tab comes back. */
  lastSubId: 0,

  /** Loads the menu once for the start-up; a failed fetch keeps none and still answers true. */
  async init(): Promise<boolean> {
    HomeMenus.menus = (await load(OperationGetMenus)) ?? null;
    return true;
  },
};
