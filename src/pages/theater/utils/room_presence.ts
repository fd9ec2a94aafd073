import type { Navigator, Route } from '../../../platform/navigator';

/** Whether `route` is a room page's: every room's route bears one name. */
export function isRoomRoute(route: Route<unknown>): boolean {
  return route.settings.name === '/theater';
}

/** Whether another room page lies anywhere above `route` on its stack. */
export function isCoveredByRoom(route: Route<unknown>): boolean {
  const routes = route.navigator?.routes ?? [];
  const own = routes.indexOf(route);
  return own >= 0 && routes.slice(own + 1).some(isRoomRoute);
}

/** What a room hears of its presence. */
export interface RoomPresenceListener {
  /** Whether it may be heard and seen: it turned, or the app itself paused or resumed. */
  onFront(inFront: boolean): void;
  /** Another room came over it, or the last room over it has gone: told before `onFront`. */
  onCovered(covered: boolean): void;
}

/**
 * Whether a room may be heard and seen: the app is in the foreground and no other room page lies over
 * its own, since two shows must never play at once. Tells `onFront` whenever that turns, and passes on
 * every pause and resume of the app itself, except a resume while another room covers this one.
 */
export class RoomPresence {
  private appResumed = true;
  private covered = false;
  private released = false;
  private readonly follow = () => {
    // A room that has left its stack is going; nothing brings it back to the front.
    if (!this.route.isActive) return;
    if (isCoveredByRoom(this.route)) return this.setCovered(true);
    if (!this.covered) return;
    // The room that went lets go of its connection as its route leaves, a step after the navigator tells
    // of it: this one takes the front after that, so that one account never holds two connections.
    queueMicrotask(() => {
      if (!this.released && this.route.isActive && !isCoveredByRoom(this.route)) this.setCovered(false);
    });
  };

  constructor(
    private readonly navigator: Navigator,
    private readonly route: Route<unknown>,
    private readonly listener: RoomPresenceListener,
  ) {
    navigator.addListener(this.follow);
    this.follow();
  }

  appChanged(resumed: boolean): void {
    this.appResumed = resumed;
    if (resumed && this.covered) return;
    this.listener.onFront(resumed);
  }

  dispose(): void {
    this.released = true;
    this.navigator.removeListener(this.follow);
  }

  private setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.listener.onCovered(covered);
    if (this.appResumed) this.listener.onFront(!covered);
  }
}
