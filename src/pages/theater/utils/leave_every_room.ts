import type { Navigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { isRoomRoute } from './room_presence';

/**
 * Takes every room off `stack` in one step, with the pages the rooms opened over themselves: the account
 * is signed out of all of them at once, so no room below comes to the front and logs in again. A login
 * page already open stays, with what it opened.
 */
export function leaveEveryRoom(stack: Navigator): void {
  const { routes } = stack;
  const lowestRoom = routes.findIndex(isRoomRoute);
  if (lowestRoom < 0) return;
  const login = routes.findIndex((route, index) => index > lowestRoom && Routes.isLoginRoute(route));
  const leaving = routes.slice(lowestRoom, login < 0 ? undefined : login);
  const top = routes.at(-1);
  for (const route of leaving) if (route !== top) stack.removeRoute(route);
  // The page in front slides away; those under it go unseen.
  if (top !== undefined && leaving.includes(top)) stack.pop();
}
