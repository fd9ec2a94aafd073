import { createPortal } from 'react-dom';
import { useListenable } from '../foundation';
import { useCoveredByLoading } from './loading_overlays';
import { rootOverlay, type Overlay, type OverlayEntry } from './overlay';
import styles from './overlay_layer.module.css';

/** Draws an overlay's entries above the pages; render it once near the root, after the navigator. */
export function OverlayLayer({ overlay = rootOverlay }: { overlay?: Overlay }) {
  const { entries } = useListenable(overlay);
  const busy = useCoveredByLoading();
  if (entries.length === 0) return null;
  return createPortal(
    <div className={styles.layer} aria-busy={busy || undefined} inert={busy}>
      {entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </div>,
    document.body,
  );
}

// An entry rebuilds on its own notifications only, so one entry's rebuild leaves the others alone.
function EntryView({ entry }: { entry: OverlayEntry }) {
  useListenable(entry);
  return <>{entry.builder()}</>;
}
