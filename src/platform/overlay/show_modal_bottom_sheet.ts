import {
  BottomSheetRoute,
  resolveNavigator,
  type BottomSheetRouteOptions,
  type Navigator,
  type NavigatorKey,
} from '../navigator';

/** Opens a modal sheet from the bottom; a barrier tap (when dismissible) or a back action closes it without a value. */
export async function showModalBottomSheet<T>(
  target: Navigator | NavigatorKey,
  options: BottomSheetRouteOptions,
): Promise<T | undefined> {
  return resolveNavigator(target).push(new BottomSheetRoute<T>(options));
}
