import type { ReactNode } from 'react';
import { placeTooltip, type TooltipInput } from './tooltip_placement';
import styles from './showcase.module.css';

export interface ToolTipWidgetProps extends TooltipInput {
  container: ReactNode;
  onTooltipTap: () => void;
}

/** A step's content, below its target or above it, kept inside the screen's width. */
export function ToolTipWidget({ container, onTooltipTap, ...input }: ToolTipWidgetProps) {
  const placement = placeTooltip(input);
  return (
    <div className={styles.tooltipLayer}>
      <div
        className={styles.tooltip}
        style={{
          left: placement.left,
          top: placement.top,
          transform: placement.shift === 0 ? undefined : 'translateY(-100%)',
          paddingTop: placement.spaceAbove,
        }}
        onClick={onTooltipTap}
        data-position={placement.position}
        data-testid="showcase-content"
      >
        {container}
      </div>
    </div>
  );
}
