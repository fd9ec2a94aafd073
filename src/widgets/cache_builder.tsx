import { useState, type ReactNode } from 'react';

export interface CacheBuilderProps {
  builder: () => ReactNode;
  /** The view is built again only when this changes to another value; none keeps what was built. */
  cacheKey?: unknown;
}

interface Cache {
  key: unknown;
  view: ReactNode;
}

/**
 * Keeps the view it built until `cacheKey` changes, and hands back the very same element, so that React
 * skips the whole subtree. Only the last key given is compared, by identity.
 */
export function CacheBuilder({ builder, cacheKey }: CacheBuilderProps) {
  const given = cacheKey ?? null;
  const [cache, setCache] = useState<Cache>(() => ({ key: given, view: builder() }));
  if (given !== null && !Object.is(given, cache.key)) {
    const next = { key: given, view: builder() };
    setCache(next);
    return next.view;
  }
  return cache.view;
}
