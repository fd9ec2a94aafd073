import { createContext, useContext, type ReactNode } from 'react';
import styles from './custom_flexible_space_bar.module.css';

/** What a collapsing header tells the view that fills it: its height now, folded and unfolded. */
export interface FlexibleSpaceBarSettings {
  currentExtent: number;
  minExtent: number;
  maxExtent: number;
}

/** Provided by the collapsing header around its flexible space. */
export const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);
FlexibleSpaceBarSettingsContext.displayName = 'FlexibleSpaceBarSettings';

// The header's collapse fraction, for the views inside the background.
const FlexibleContext = createContext(0);
FlexibleContext.displayName = 'Flexible';

/** How far the header around this view has collapsed: 0 fully open, 1 fully collapsed. */
export function useCollapseFraction(): number {
  return useContext(FlexibleContext);
}

/** The collapse fraction for a header of these extents, 0 when open and 1 when collapsed. */
export function collapseFraction({ currentExtent, minExtent, maxExtent }: FlexibleSpaceBarSettings): number {
  const range = maxExtent - minExtent;
  if (range <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - (currentExtent - minExtent) / range));
}

const MIN_OPACITY = 0.3;

/** A collapsing header's background: it rises at a quarter of the header's pace and fades, never below 0.3. */
export function CustomFlexibleSpaceBar({ background }: { background: ReactNode }) {
  const settings = useContext(FlexibleSpaceBarSettingsContext);
  if (!settings) throw new Error('CustomFlexibleSpaceBar needs a collapsing header above it');
  const t = collapseFraction(settings);
  const shift = (t * (settings.maxExtent - settings.minExtent)) / 4;
  return (
    <FlexibleContext value={t}>
      <div className={styles.space}>
        <div
          className={styles.background}
          style={{
            height: settings.maxExtent,
            opacity: Math.max(1 - t, MIN_OPACITY),
            transform: `translateY(${-shift}px)`,
          }}
        >
          {background}
        </div>
      </div>
    </FlexibleContext>
  );
}
