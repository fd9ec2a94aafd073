import { resolveNavigator, type Navigator, type NavigatorKey } from '../navigator';
import { BottomSheetRoute, type BottomSheetRouteOptions } from '../navigator/bottom_sheet_route';

/** Opens a modal sheet from the bottom; a barrier tap (when dismissible) or a back action closes it without a value. */
export async function showModalBottomSheet<T>(
  target: Navigator | NavigatorKey,
  options: BottomSheetRouteOptions,
): Promise<T | undefined> {
  return resolveNavigator(target).push(new BottomSheetRoute<T>(options));
}
