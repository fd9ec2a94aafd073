import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useListenable } from '../../../../../../platform/foundation';
import { TopicModelProvider } from '../../../../model/topic_model';
import styles from './scaffold.module.css';

/** The room the composer's row of linked works takes above the toolbar. */
const LINK_BAND_HEIGHT = 55;

export interface VersoScaffoldState {
  showToolbar(builder: () => ReactNode): void;
  /** A bar once shown stays: the editor only lets go of its key. */
  hideToolbar(): void;
}

const ScaffoldContext = createContext<VersoScaffoldState | null>(null);
ScaffoldContext.displayName = 'VersoScaffold';

export function useVersoScaffold(): VersoScaffoldState {
  const state = useContext(ScaffoldContext);
  if (!state) throw new Error('VersoScaffold is not placed above the editor');
  return state;
}

/** The editor above its toolbar, with a 55 px band between them while the post links works. */
export function VersoScaffold({ children }: { children?: ReactNode }) {
  const topic = useListenable(TopicModelProvider.useModel());
  const [builder, setBuilder] = useState<(() => ReactNode) | null>(null);
  const state = useMemo<VersoScaffoldState>(
    () => ({ showToolbar: (next) => setBuilder(() => next), hideToolbar: () => {} }),
    [],
  );
  return (
    <ScaffoldContext.Provider value={state}>
      <div className={styles.scaffold}>
        <div className={styles.editor}>{children}</div>
        {topic.bookLinks.length > 0 && (
          <div
            className={styles.linkBand}
            style={{ height: LINK_BAND_HEIGHT }}
            data-testid="verso-link-band"
          />
        )}
        {builder?.()}
      </div>
    </ScaffoldContext.Provider>
  );
}
