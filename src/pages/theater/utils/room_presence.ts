import type { Navigator, Route } from '../../../platform/navigator';

/** The route name of every room page. */
const ROOM_ROUTE = '/theater';

/** Whether another room page lies anywhere above `route` on its stack. */
export function isCoveredByRoom(route: Route<unknown>): boolean {
  const routes = route.navigator?.routes ?? [];
  const own = routes.indexOf(route);
  return own >= 0 && routes.slice(own + 1).some((above) => above.settings.name === ROOM_ROUTE);
}

/**
 * Whether a room may be heard and seen: the app is in the foreground and no other room page lies over
 * its own, since two shows must never play at once. Tells `onChange` whenever that turns, and passes on
 * every pause and resume of the app itself, except a resume while another room covers this one.
 */
export class RoomPresence {
  private appResumed = true;
  private covered = false;
  private readonly follow = () => {
    // A room that has left its stack is going; nothing brings it back to the front.
    if (this.route.isActive) this.setCovered(isCoveredByRoom(this.route));
  };

  constructor(
    private readonly navigator: Navigator,
    private readonly route: Route<unknown>,
    private readonly onChange: (inFront: boolean) => void,
  ) {
    navigator.addListener(this.follow);
    this.follow();
  }

  appChanged(resumed: boolean): void {
    this.appResumed = resumed;
    if (resumed && this.covered) return;
    this.onChange(resumed);
  }

  dispose(): void {
    this.navigator.removeListener(this.follow);
  }

  private setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (this.appResumed) this.onChange(!covered);
  }
}
