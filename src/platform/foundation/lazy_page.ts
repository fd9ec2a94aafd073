import { createElement, Suspense, type ComponentType, type ReactNode } from 'react';
import { lazyPerOpening, loadOnce } from './load_once';

/** A page in its own chunk, and how to load that chunk ahead of the page's first opening. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  preload(): Promise<unknown>;
}

/**
 * A page in its own chunk. Once its chunk is in, the page renders in the same frame as its route; before
 * that, its route stands at once and the page follows as soon as the chunk arrives.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = loadOnce(async () => {
    const Page = await load();
    loaded = Page;
    return { default: Page };
  });
  const lazyOfOpening = lazyPerOpening(preload);
  const page = (props: P): ReactNode =>
    loaded
      ? createElement(loaded, props)
      : createElement(Suspense, { fallback: null }, createElement(lazyOfOpening(), props));
  return Object.assign(page, { preload });
}
