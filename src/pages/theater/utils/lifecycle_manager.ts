import { isPage } from '../../../hybrid/navigate_observer';
import { onAppLifecycleChange, type AppLifecycleState } from '../../../platform/app_lifecycle';
import type { Route } from '../../../platform/navigator';

/** Binds the app's foreground and background to one route: is that route in front while the app is? */
export class LifecycleManager {
  listener: ((state: AppLifecycleState) => void) | null = null;
  private state: AppLifecycleState | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(readonly route: Route<unknown>) {}

  register(listener?: (state: AppLifecycleState) => void): void {
    this.stopWatching?.();
    this.stopWatching = onAppLifecycleChange((state) => this.didChangeAppLifecycleState(state));
    this.listener = listener ?? null;
    this.state = 'resumed';
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.stopWatching) return;
    this.state = state;
    this.listener?.(state);
  }

  /**
   * Read from the route's stack: a dialog or the chat input over the route leaves it in front, another
   * page over it (another room's too) does not.
   */
  get isVisible(): boolean {
    const front = this.route.navigator?.routes.findLast(isPage);
    return front === this.route && this.state === 'resumed';
  }

  unregister(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.listener = null;
    this.state = null;
  }
}
