import type { ReactNode } from 'react';
import type { ReleaseScope } from '../foundation/release_scope';
import type { Navigator } from './navigator';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** Answers false to keep the route open; may ask the user first. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/**
 * Where a route's layer stands in its navigator's life cycle: `entering` while its entrance runs,
 * `shown` once it has arrived, `leaving` while a pop plays its exit, `retiring` while it waits,
 * unanimated, under the route that replaced it until that one has arrived.
 */
export type RoutePhase = 'entering' | 'shown' | 'leaving' | 'retiring';

export interface RouteLayerProps {
  /** The route's own content, built once; pass it through unchanged so that it never re-renders. */
  content: ReactNode;
  phase: RoutePhase;
  /** An opaque route that has arrived lies above this one. */
  covered: boolean;
  /** This is the top route taking input; every other layer is inert. */
  interactive: boolean;
}

let lastRouteId = 0;

export abstract class Route<T = unknown> implements ReleaseScope {
  /** Stable identity for the view's keys. */
  readonly id = ++lastRouteId;
  readonly settings: RouteSettings;
  /** Dialogs, sheets and pages all block what lies below them. */
  readonly isModal: boolean = true;
  abstract readonly opaque: boolean;
  /** Completes when the route leaves its navigator, with the value it was closed with. */
  readonly popped: Promise<T | undefined>;

  // Typed loosely so that a Route<T> still counts as a Route<unknown>.
  private resolvePopped: (result: unknown) => void = () => {};
  private currentNavigator: Navigator | null = null;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private builtContent: { node: ReactNode } | null = null;
  private hasLeft = false;
  private readonly leaveListeners = new Set<() => void>();

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** The navigator while the route is on its stack; null before it is pushed and after it leaves. */
  get navigator(): Navigator | null {
    return this.currentNavigator;
  }

  get isActive(): boolean {
    return this.currentNavigator !== null;
  }

  get isCurrent(): boolean {
    return this.currentNavigator?.routes.at(-1) === this;
  }

  abstract get transitionMs(): number;

  get reverseTransitionMs(): number {
    return this.transitionMs;
  }

  /** The content element, made once so that React can skip it whenever the stack changes. */
  get content(): ReactNode {
    this.builtContent ??= { node: this.buildContent() };
    return this.builtContent.node;
  }

  addWillPopCallback(callback: WillPopCallback): void {
    this.willPopCallbacks.push(callback);
  }

  removeWillPopCallback(callback: WillPopCallback): void {
    const index = this.willPopCallbacks.indexOf(callback);
    if (index >= 0) this.willPopCallbacks.splice(index, 1);
  }

  /** Asked before a back action closes the route; stays synchronous while every callback is. */
  willPop(): boolean | Promise<boolean> {
    return allAllow([...this.willPopCallbacks], 0);
  }

  /** Called by the navigator when the route joins its stack. */
  attachTo(navigator: Navigator): void {
    if (this.currentNavigator) throw new Error('This route is already on a navigator');
    this.currentNavigator = navigator;
  }

  /**
   * Runs `release` once the route has left its stack (at the end of the navigator's change that took it
   * off), or at once when it already has; answers how to take it back.
   */
  whenReleased(release: () => void): () => void {
    if (this.hasLeft) {
      release();
      return () => {};
    }
    this.leaveListeners.add(release);
    return () => {
      this.leaveListeners.delete(release);
    };
  }

  /** Called by the navigator when the route leaves its stack, by a pop, a replacement or a removal. */
  complete(result: unknown): void {
    this.currentNavigator = null;
    this.hasLeft = true;
    this.resolvePopped(result);
  }

  /** Called by the navigator once the change that took the route off is done, so owners let go at the pop. */
  releaseOwners(): void {
    const listeners = [...this.leaveListeners];
    this.leaveListeners.clear();
    for (const release of listeners) release();
  }

  protected abstract buildContent(): ReactNode;

  abstract renderLayer(props: RouteLayerProps): ReactNode;
}

function allAllow(callbacks: readonly WillPopCallback[], from: number): boolean | Promise<boolean> {
  for (let index = from; index < callbacks.length; index++) {
    const answer = callbacks[index]!();
    if (answer === false) return false;
    if (answer !== true) return answer.then((allowed) => allowed && allAllow(callbacks, index + 1));
  }
  return true;
}
