import { createContext, useContext, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useBackCloses } from '../navigator/navigator_context';
import styles from './scaffold.module.css';

/** The handle of one persistent sheet; closing it twice, or after it was replaced, does nothing. */
export interface PersistentBottomSheetController {
  close(): void;
  /** Settles once the sheet has left, however it left. */
  readonly closed: Promise<void>;
}

export interface ScaffoldState {
  /** Shows `builder`'s content at the page's bottom in place of any sheet shown before; the page stays usable. */
  showBottomSheet(builder: () => ReactNode): PersistentBottomSheetController;
  /** The page's own box: what a sheet's window lies over. */
  readonly element: RefObject<HTMLDivElement | null>;
}

interface ShownSheet {
  id: number;
  builder: () => ReactNode;
}

const ScaffoldContext = createContext<ScaffoldState | null>(null);
ScaffoldContext.displayName = 'Scaffold';

/** A page frame that can lay one persistent bottom sheet over its body, inside the page's providers. */
export function Scaffold({ className, children }: { className?: string; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  const [sheet, setSheet] = useState<ShownSheet | null>(null);
  const closeShown = useRef<(() => void) | null>(null);
  useBackCloses(sheet !== null, () => closeShown.current?.());
  const state = useMemo<ScaffoldState>(() => {
    let lastId = 0;
    return {
      element,
      showBottomSheet(builder) {
        closeShown.current?.();
        const id = ++lastId;
        let settle!: () => void;
        const closed = new Promise<void>((resolve) => (settle = resolve));
        let open = true;
        const close = () => {
          if (!open) return;
          open = false;
          if (closeShown.current === close) closeShown.current = null;
          setSheet((shown) => (shown?.id === id ? null : shown));
          settle();
        };
        closeShown.current = close;
        setSheet({ id, builder });
        return { close, closed };
      },
    };
  }, []);
  return (
    <ScaffoldContext.Provider value={state}>
      <div ref={element} className={[styles.scaffold, className].filter(Boolean).join(' ')}>
        <div className={styles.body}>{children}</div>
        {sheet && (
          <div key={sheet.id} className={styles.sheet}>
            {sheet.builder()}
          </div>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}

/** The scaffold that encloses this view; throws when there is none, which is a wiring bug. */
export function useScaffold(): ScaffoldState {
  const scaffold = useContext(ScaffoldContext);
  if (!scaffold) throw new Error('useScaffold needs a Scaffold above this view');
  return scaffold;
}
