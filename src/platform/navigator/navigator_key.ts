import type { Navigator } from './navigator';

/** Lets code without a view reach the navigator of a mounted `NavigatorView`. */
export class NavigatorKey {
  private state: Navigator | null = null;

  get currentState(): Navigator | null {
    return this.state;
  }

  /** Called by the view that owns the navigator. */
  attach(navigator: Navigator): void {
    this.state = navigator;
  }

  detach(navigator: Navigator): void {
    if (this.state === navigator) this.state = null;
  }
}

export function resolveNavigator(target: Navigator | NavigatorKey): Navigator {
  if (!(target instanceof NavigatorKey)) return target;
  if (!target.currentState) throw new Error('No navigator is mounted for this key');
  return target.currentState;
}
