import { ChangeNotifier } from '../foundation';
import type { Route, RoutePhase } from './route';

type AnyRoute = Route<unknown>;

export type RoutePredicate = (route: AnyRoute) => boolean;

export interface NavigatorObserver {
  didPush?(route: AnyRoute, previousRoute: AnyRoute | null): void;
  didPop?(route: AnyRoute, previousRoute: AnyRoute | null): void;
  didReplace?(change: { newRoute: AnyRoute; oldRoute: AnyRoute }): void;
  /** `previousRoute` is the route that stays below the removed one. */
  didRemove?(route: AnyRoute, previousRoute: AnyRoute | null): void;
}

/** One layer the view draws; leaving and retiring routes are no longer on the stack but still drawn. */
export interface RouteEntry {
  readonly route: AnyRoute;
  readonly phase: RoutePhase;
  /** For a retiring entry: the route whose arrival lets it go. */
  readonly retiredBy: AnyRoute | null;
}

export function routePredicateNamed(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

function toPredicate(predicateOrName: RoutePredicate | string): RoutePredicate {
  return typeof predicateOrName === 'string' ? routePredicateNamed(predicateOrName) : predicateOrName;
}

/**
 * A stack of routes. Operations change the stack synchronously and tell the observers inside the same
 * step; the view listens (as a ChangeNotifier) to draw the layers and their transitions.
 */
export class Navigator extends ChangeNotifier {
  private readonly observerList: NavigatorObserver[];
  private readonly history: AnyRoute[] = [];
  private routesSnapshot: readonly AnyRoute[] = [];
  private layerEntries: readonly RouteEntry[] = [];
  private revealing: AnyRoute | null = null;
  /** Routes taken off by the change under way, whose owners let go once it is done. */
  private leftRoutes: AnyRoute[] = [];

  constructor(options: { initialRoute?: AnyRoute; observers?: readonly NavigatorObserver[] } = {}) {
    super();
    this.observerList = [...(options.observers ?? [])];
    const { initialRoute } = options;
    if (initialRoute) {
      // The first route is there from the start: it does not play an entrance.
      initialRoute.attachTo(this);
      this.history.push(initialRoute);
      this.layerEntries = [{ route: initialRoute, phase: 'shown', retiredBy: null }];
      this.routesSnapshot = [initialRoute];
      this.tell((observer) => observer.didPush?.(initialRoute, null));
    }
  }

  /** Mutable at run time: a view may add itself and take itself out again. */
  get observers(): NavigatorObserver[] {
    return this.observerList;
  }

  /** Whether changes made through this navigator reach the stack; a route's own navigator says no once it left. */
  get isActive(): boolean {
    return true;
  }

  /** Whether pages opened through this navigator reach the stack; a route's own one says no while a page covers it. */
  get isInFront(): boolean {
    return true;
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly AnyRoute[] {
    return this.routesSnapshot;
  }

  /** The layers to draw, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.layerEntries;
  }

  /** The route that is being swiped away by hand, which lets the layers under it show; null otherwise. */
  get revealedBy(): AnyRoute | null {
    return this.revealing;
  }

  revealBelow(route: AnyRoute | null): void {
    if (this.revealing === route) return;
    this.revealing = route;
    this.notifyListeners();
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    route.attachTo(this);
    this.history.push(route);
    this.addEntry(route);
    this.changed();
    this.tell((observer) => observer.didPush?.(route, previous));
    this.notifyListeners();
    return route.popped;
  }

  /** Closes the top route with `result`, even one that would veto a back action. The first route stays. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const route = this.history.pop()!;
    this.leave(route, result);
    this.releaseRetiredBy(route);
    this.replaceEntry(route, route.reverseTransitionMs > 0 ? { phase: 'leaving', retiredBy: null } : null);
    this.changed();
    this.tell((observer) => observer.didPop?.(route, this.top));
    this.settle();
  }

  /**
   * The back action: asks the top route first. Answers false only when there was nothing to pop (the
   * caller may then leave the app); a veto counts as handled.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return Promise.resolve(false);
    const answer = route.willPop();
    if (typeof answer === 'boolean') return Promise.resolve(this.settleBack(route, answer, result));
    return answer.then((allowed) => this.settleBack(route, allowed, result));
  }

  /** Puts `route` in place of the top route, which completes with `result` once replaced. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const oldRoute = this.top;
    if (!oldRoute) return this.push(route);
    route.attachTo(this);
    this.history[this.history.length - 1] = route;
    this.leave(oldRoute, result);
    this.retire(oldRoute, route);
    this.addEntry(route);
    this.changed();
    this.tell((observer) => observer.didReplace?.({ newRoute: route, oldRoute }));
    this.settle();
    return route.popped;
  }

  popUntil(predicateOrName: RoutePredicate | string): void {
    const predicate = toPredicate(predicateOrName);
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /** Pushes `route`, then removes the routes under it down to the first that matches. */
  pushAndRemoveUntil<T>(route: Route<T>, predicateOrName: RoutePredicate | string): Promise<T | undefined> {
    const predicate = toPredicate(predicateOrName);
    const previous = this.top;
    route.attachTo(this);
    this.history.push(route);
    this.addEntry(route);
    this.changed();
    this.tell((observer) => observer.didPush?.(route, previous));
    let keptIndex = this.history.length - 2;
    while (keptIndex >= 0 && !predicate(this.history[keptIndex]!)) keptIndex--;
    const kept = this.history[keptIndex] ?? null;
    const removed = this.history.splice(keptIndex + 1, this.history.length - keptIndex - 2).reverse();
    this.changed();
    for (const gone of removed) {
      this.leave(gone, undefined);
      this.retire(gone, route);
      this.tell((observer) => observer.didRemove?.(gone, kept));
    }
    this.settle();
    return route.popped;
  }

  /** Takes `route` off the stack at once, without a transition, answering `result`. The first route stays. */
  removeRoute(route: AnyRoute, result?: unknown): void {
    const index = this.history.indexOf(route);
    if (index < 0 || !this.canPop()) return;
    this.history.splice(index, 1);
    this.leave(route, result);
    this.releaseRetiredBy(route);
    this.replaceEntry(route, null);
    this.changed();
    this.tell((observer) => observer.didRemove?.(route, this.history[index - 1] ?? null));
    this.settle();
  }

  /**
   * Closes `route` with `result` wherever it stands: with its exit when it is on top, at once when routes
   * were pushed over it, and not at all once it has gone.
   */
  closeRoute(route: AnyRoute, result?: unknown): void {
    if (this.top === route) this.pop(result);
    else this.removeRoute(route, result);
  }

  /** Called by the view when a route's entrance has played. */
  finishEntering(route: AnyRoute): void {
    const entry = this.layerEntries.find((candidate) => candidate.route === route);
    if (entry?.phase !== 'entering') return;
    this.replaceEntry(route, { phase: 'shown', retiredBy: null });
    this.releaseRetiredBy(route);
    this.notifyListeners();
  }

  /** Called by the view when a popped route's exit has played. */
  finishLeaving(route: AnyRoute): void {
    const entry = this.layerEntries.find((candidate) => candidate.route === route);
    if (entry?.phase !== 'leaving') return;
    this.replaceEntry(route, null);
    this.notifyListeners();
  }

  private get top(): AnyRoute | null {
    return this.history.at(-1) ?? null;
  }

  private settleBack(route: AnyRoute, allowed: boolean, result: unknown): boolean {
    // The stack may have moved on while an asynchronous veto was being asked.
    if (this.top !== route) return true;
    if (!allowed) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  private addEntry(route: AnyRoute): void {
    const phase: RoutePhase = route.transitionMs > 0 ? 'entering' : 'shown';
    this.layerEntries = [...this.layerEntries, { route, phase, retiredBy: null }];
  }

  /** A replaced or removed route stays drawn under `replacement` until that one has arrived. */
  private retire(route: AnyRoute, replacement: AnyRoute): void {
    this.replaceEntry(
      route,
      replacement.transitionMs > 0 ? { phase: 'retiring', retiredBy: replacement } : null,
    );
  }

  private releaseRetiredBy(route: AnyRoute): void {
    this.layerEntries = this.layerEntries.filter((entry) => entry.retiredBy !== route);
  }

  private replaceEntry(route: AnyRoute, next: Omit<RouteEntry, 'route'> | null): void {
    this.layerEntries = next
      ? this.layerEntries.map((entry) => (entry.route === route ? { route, ...next } : entry))
      : this.layerEntries.filter((entry) => entry.route !== route);
  }

  private leave(route: AnyRoute, result: unknown): void {
    route.complete(result);
    this.leftRoutes.push(route);
  }

  /** Tells the view, then lets the owners of the routes that left go: the page below takes taps at once. */
  private settle(): void {
    this.notifyListeners();
    const left = this.leftRoutes;
    this.leftRoutes = [];
    for (const route of left) route.releaseOwners();
  }

  private changed(): void {
    this.routesSnapshot = [...this.history];
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observerList]) call(observer);
  }
}
