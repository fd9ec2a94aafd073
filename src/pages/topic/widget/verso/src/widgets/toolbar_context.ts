import { createContext, useContext, type ReactNode } from 'react';
import type { VersoScope } from './scope';

/** What a toolbar button reaches of its toolbar. */
export interface VersoToolbarState {
  readonly editor: VersoScope;
  /** Lays a sub-toolbar over the bar; answers once it has closed. */
  showOverlay(builder: () => ReactNode): Promise<void>;
  closeOverlay(): void;
}

export const VersoToolbarContext = createContext<VersoToolbarState | null>(null);
VersoToolbarContext.displayName = 'VersoToolbar';

export function useVersoToolbar(): VersoToolbarState {
  const toolbar = useContext(VersoToolbarContext);
  if (!toolbar) throw new Error('A toolbar button stands outside VersoToolbar');
  return toolbar;
}
