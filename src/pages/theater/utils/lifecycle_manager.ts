import { onAppLifecycleChange, type AppLifecycleState } from '../../../platform/app_lifecycle';
import { Routes } from '../../../routes';

/** Binds the app's foreground and background to one route: is that route in front while the app is? */
export class LifecycleManager {
  listener: ((state: AppLifecycleState) => void) | null = null;
  private state: AppLifecycleState | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(readonly routeName: string) {}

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

  get isVisible(): boolean {
    return Routes.currentRouteName === this.routeName && this.state === 'resumed';
  }

  unregister(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.listener = null;
    this.state = null;
  }
}
