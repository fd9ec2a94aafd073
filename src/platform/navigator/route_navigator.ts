import type { Listener } from '../foundation';
import { Navigator, type NavigatorObserver, type RouteEntry, type RoutePredicate } from './navigator';
import type { Route } from './route';

type AnyRoute = Route<unknown>;

const bound = new WeakMap<AnyRoute, RouteNavigator>();

/** The navigator that `route`'s views navigate with; one per route. */
export function routeNavigator(stack: Navigator, route: AnyRoute): Navigator {
  let navigator = bound.get(route);
  if (!navigator || navigator.stack !== stack) {
    navigator = new RouteNavigator(stack, route);
    bound.set(route, navigator);
  }
  return navigator;
}

/**
 * A navigator as one route's views see it. While the route is on the stack it changes the stack as the
 * stack's own navigator would, except that a pop while another page lies above closes this route only, and
 * that it opens no page while another page covers the route: an answer that arrives after the user went on
 * to another page opens nothing over it. Dialogs and sheets still open from a covered route (the main tab
 * page's prompt over the page the user reads). Once the route has left, nothing made through it changes
 * anything: an answer that arrives after the user went back opens nothing over the page below and closes
 * nothing the user has gone to.
 */
class RouteNavigator extends Navigator {
  readonly stack: Navigator;
  private readonly route: AnyRoute;
  /** What was pushed through this navigator. */
  readonly #opened = new WeakSet<AnyRoute>();

  constructor(stack: Navigator, route: AnyRoute) {
    super();
    this.stack = stack;
    this.route = route;
  }

  override get isActive(): boolean {
    return this.route.navigator === this.stack;
  }

  /**
   * Only dialogs, sheets and drawers lie above the route. A page being pushed or shown above it covers it;
   * one sliding out has left the stack already.
   */
  override get isInFront(): boolean {
    const { routes } = this.stack;
    return this.isActive && routes.slice(routes.indexOf(this.route) + 1).every((above) => !above.opaque);
  }

  override get observers(): NavigatorObserver[] {
    return this.stack.observers;
  }

  override get routes(): readonly AnyRoute[] {
    return this.stack.routes;
  }

  override get entries(): readonly RouteEntry[] {
    return this.stack.entries;
  }

  override get revealedBy(): AnyRoute | null {
    return this.stack.revealedBy;
  }

  override get changeCount(): number {
    return this.stack.changeCount;
  }

  override get hasListeners(): boolean {
    return this.stack.hasListeners;
  }

  override addListener(listener: Listener): void {
    this.stack.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    this.stack.removeListener(listener);
  }

  override revealBelow(route: AnyRoute | null): void {
    this.stack.revealBelow(route);
  }

  override canPop(): boolean {
    return this.stack.canPop();
  }

  override push<T>(route: Route<T>): Promise<T | undefined> {
    if (!this.admits('push', route.opaque)) return Promise.resolve(undefined);
    this.#opened.add(route);
    return this.stack.push(route);
  }

  override pop(result?: unknown): void {
    if (!this.admits('pop')) return;
    if (this.isInFront || this.#opensTop) this.stack.pop(result);
    else this.stack.removeRoute(this.route, result);
  }

  override maybePop(result?: unknown): Promise<boolean> {
    if (!this.admits('maybePop')) return Promise.resolve(true);
    if (this.isInFront || this.#opensTop) return this.stack.maybePop(result);
    const settle = (allowed: boolean) => {
      if (allowed) this.stack.removeRoute(this.route, result);
      return true;
    };
    const answer = this.route.willPop();
    return typeof answer === 'boolean' ? Promise.resolve(settle(answer)) : answer.then(settle);
  }

  override pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    return this.admits('pushReplacement', true)
      ? this.stack.pushReplacement(route, result)
      : Promise.resolve(undefined);
  }

  override popUntil(predicateOrName: RoutePredicate | string): void {
    if (this.admits('popUntil')) this.stack.popUntil(predicateOrName);
  }

  override pushAndRemoveUntil<T>(
    route: Route<T>,
    predicateOrName: RoutePredicate | string,
  ): Promise<T | undefined> {
    return this.admits('pushAndRemoveUntil', true)
      ? this.stack.pushAndRemoveUntil(route, predicateOrName)
      : Promise.resolve(undefined);
  }

  override removeRoute(route: AnyRoute, result?: unknown): void {
    if (this.admits('removeRoute')) this.stack.removeRoute(route, result);
  }

  override closeRoute(route: AnyRoute, result?: unknown): void {
    if (this.admits('closeRoute')) this.stack.closeRoute(route, result);
  }

  override finishEntering(route: AnyRoute): void {
    this.stack.finishEntering(route);
  }

  override finishLeaving(route: AnyRoute): void {
    this.stack.finishLeaving(route);
  }

  /**
   * Whether the top of the stack is a dialog or sheet opened through this navigator: a page that shows a
   * dialog while another page lies above it (a campaign prompt from the main tab page) closes that dialog.
   */
  get #opensTop(): boolean {
    const top = this.stack.routes.at(-1);
    return top !== undefined && !top.opaque && this.#opened.has(top);
  }

  /** Whether `change` may reach the stack; `opensPage` when it puts a page on top, which needs the route in front. */
  private admits(change: string, opensPage = false): boolean {
    const refusal = !this.isActive
      ? 'has left the stack'
      : opensPage && !this.isInFront
        ? 'is covered'
        : null;
    if (refusal === null) return true;
    if (import.meta.env.DEV) {
      const name = this.route.settings.name ?? 'an unnamed route';
      console.debug(`[Navigator] ${change} ignored: ${name} ${refusal}`);
    }
    return false;
  }
}
