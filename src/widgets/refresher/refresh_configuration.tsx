import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { classicFooter } from './classic_footer';
import { nuviChickenRefreshHeader } from './nuvi_chicken_refresh_header';
import type { FooterMode, HeaderMode } from './refresh_list_state';
import type { SpringDescription } from './spring';

export interface RefreshHeader {
  /** Height (width in a horizontal list); a refreshing list is held pulled out this far. */
  extent: number;
  /** How long the header stays after a refresh has ended, before it closes. */
  endDelayMs: number;
  build(mode: HeaderMode): ReactNode;
}

export interface RefreshFooter {
  /** Height (width in a horizontal list). */
  extent: number;
  /** How long a completed load stays shown before the footer returns to idle. */
  completeDurationMs: number;
  build(mode: FooterMode, retry: () => void): ReactNode;
}

/** The settings every pull-to-refresh list uses unless it is given its own. */
export interface RefreshConfig {
  header: RefreshHeader;
  footer: RefreshFooter;
  headerTriggerDistance: number;
  springDescription: SpringDescription;
  maxOverScrollExtent: number;
  // The three rows below are how this list control always behaves; the types pin them.
  maxUnderScrollExtent: 0;
  enableScrollWhenRefreshCompleted: true;
  hideFooterWhenNotFull: false;
  enableLoadingWhenFailed: boolean;
  enableBallisticLoad: boolean;
}

export const defaultRefreshConfig: RefreshConfig = {
  header: nuviChickenRefreshHeader,
  footer: classicFooter(),
  headerTriggerDistance: 80,
  springDescription: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
  hideFooterWhenNotFull: false,
  enableLoadingWhenFailed: true,
  enableBallisticLoad: true,
};

const RefreshConfigContext = createContext<RefreshConfig>(defaultRefreshConfig);

/** Installs refresh settings for the lists below it, over those installed further up. */
export function RefreshConfiguration({
  config,
  children,
}: {
  config: Partial<RefreshConfig>;
  children: ReactNode;
}) {
  const outer = useContext(RefreshConfigContext);
  const merged = useMemo(() => ({ ...outer, ...config }), [outer, config]);
  return <RefreshConfigContext.Provider value={merged}>{children}</RefreshConfigContext.Provider>;
}

export function useRefreshConfig(): RefreshConfig {
  return useContext(RefreshConfigContext);
}
