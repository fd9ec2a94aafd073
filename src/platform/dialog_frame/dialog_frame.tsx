import type { CSSProperties, ReactNode } from 'react';
import { useVisualViewport } from '../overlay/use_visual_viewport';
import styles from './dialog_frame.module.css';

const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

export interface DialogFrameProps {
  children: ReactNode;
  /** Space kept free at the left and right, in px. */
  insetX?: number;
  /** Space kept free at the top and bottom, in px. */
  insetY?: number;
  minWidth?: number;
  /** The card takes the whole width between the insets instead of its content's. */
  stretch?: boolean;
  backgroundColor?: string;
  /** Height of the card above the page, which sets how far its shadow spreads; 0 casts none. */
  elevation?: number;
  /** The card's outline, as a CSS border radius. */
  borderRadius?: string;
  insetAnimationMs?: number;
  /** A CSS timing function. */
  insetAnimationCurve?: string;
}

/** The part of the screen that the on-screen keyboard covers. */
function useKeyboardInset(): number {
  const viewport = useVisualViewport();
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.top - viewport.height));
}

/**
 * The standard dialog frame: a card centred in the screen, clear of the system's intrusions and of the
 * insets, that moves up smoothly when the keyboard opens so the card stays centred in what is left.
 */
export function DialogFrame({
  children,
  insetX = 40,
  insetY = 24,
  minWidth = 280,
  stretch = false,
  backgroundColor = '#fff',
  elevation = 24,
  borderRadius = '4px',
  insetAnimationMs = 100,
  insetAnimationCurve = DECELERATE,
}: DialogFrameProps) {
  const keyboard = useKeyboardInset();
  const frame = {
    '--dialog-inset-x': `${insetX}px`,
    '--dialog-inset-y': `${insetY}px`,
    '--dialog-min-width': `${minWidth}px`,
    '--dialog-keyboard': `${keyboard}px`,
    '--dialog-inset-ms': `${insetAnimationMs}ms`,
    '--dialog-inset-curve': insetAnimationCurve,
  } as CSSProperties;
  const shadow = { borderRadius, '--dialog-elevation': `${elevation}px` } as CSSProperties;
  return (
    <div className={styles.safeArea} style={frame}>
      <div className={styles.area}>
        <div className={[styles.cardBox, stretch && styles.stretch].filter(Boolean).join(' ')}>
          {/* A shape of its own under the card, so a transparent card still casts a whole shadow. */}
          {elevation > 0 && <div className={styles.shadow} style={shadow} aria-hidden />}
          <div className={styles.card} style={{ backgroundColor, borderRadius }}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
