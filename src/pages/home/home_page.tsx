import { OperationGetMenus } from '../../api/operation_get_menus';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The home tab; its feeds arrive with the home area, the menu it shows is fetched at start-up. */
export function HomePage() {
  return <PlaceholderPage title="首页" />;
}

/** The home menu of the last fetch; null until one succeeded. */
HomePage.menus = null as OperationGetMenus | null;
/** The banner id of the home tab shown: a subject's id, 14 for the theater tab, -1 for the others. */
HomePage.lastSubId = -1;

/** Fetches the home menu once for the start-up; a failed fetch keeps none and still answers true. */
HomePage.init = async (): Promise<boolean> => {
  HomePage.menus = (await OperationGetMenus.fetch()) ?? null;
  return true;
};
