import { resolveNavigator, type Navigator, type NavigatorKey } from '../navigator';
import { DialogRoute, type DialogRouteOptions } from '../navigator/dialog_route';

/**
 * Opens a dialog route over the current page. Answers the value it is closed with; a barrier tap or a
 * back action closes it without one.
 */
export async function showDialog<T>(
  target: Navigator | NavigatorKey,
  options: DialogRouteOptions,
): Promise<T | undefined> {
  return resolveNavigator(target).push(new DialogRoute<T>(options));
}
