import type { Point, Size } from './geometry';
import { tapAreaFor, type ShapeBorder } from './shape_border';
import styles from './showcase.module.css';

export interface TargetWidgetProps {
  /** The target's centre. */
  offset: Point;
  size: Size;
  onTap: () => void;
  shapeBorder?: ShapeBorder;
}

/** The transparent area over a tour target that takes its taps. */
export function TargetWidget({ offset, size, onTap, shapeBorder }: TargetWidgetProps) {
  const area = tapAreaFor(offset, size, shapeBorder);
  return <div className={styles.target} style={area} onClick={onTap} data-testid="showcase-target" />;
}
