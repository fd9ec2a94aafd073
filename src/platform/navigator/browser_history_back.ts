import type { Navigator } from './navigator';

const STATE_KEY = 'navigatorDepth';

interface DepthMark {
  session: string;
  depth: number;
}

let lastSession = 0;

/**
 * Keeps one browser history entry per route above the first, so that the browser's back button closes
 * the top route. A back that is vetoed, or that pops nothing, gets its entry back; pops made from code
 * walk the history back with them, so no stale entry is left for the next back to swallow.
 */
export function syncWithBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const { history } = win;
  const session = `${Date.now()}-${++lastSession}`;
  let depth = 0;
  // A traversal we started ourselves: its popstate is not a back action.
  let traversing = false;

  const mark = (at: number): Record<string, unknown> => ({ [STATE_KEY]: { session, depth: at } });
  const depthOf = (state: unknown): number => {
    const found = (state as Record<string, DepthMark | undefined> | null)?.[STATE_KEY];
    return found?.session === session ? found.depth : 0;
  };

  const sync = () => {
    if (traversing) return;
    const wanted = Math.max(0, navigator.routes.length - 1);
    while (depth < wanted) {
      depth += 1;
      history.pushState(mark(depth), '');
    }
    if (depth > wanted) {
      traversing = true;
      history.go(wanted - depth);
      depth = wanted;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    const reached = depthOf(event.state);
    const wentBack = reached < depth;
    depth = reached;
    if (!wentBack) {
      sync();
      return;
    }
    void navigator.maybePop().finally(sync);
  };

  const base = history.state as Record<string, unknown> | null;
  history.replaceState({ ...(typeof base === 'object' ? base : {}), ...mark(0) }, '');
  navigator.addListener(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    navigator.removeListener(sync);
    win.removeEventListener('popstate', onPopState);
  };
}
