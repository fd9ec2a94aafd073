import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { centreOf, sameRect, type Point, type Rect } from './geometry';
import { boundsOfContents } from './get_position';
import type { GlobalKey } from './global_key';
import styles from './showcase.module.css';

export interface AnchoredOverlayProps {
  /** Attached to the anchor; the overlay is built from where its child lies. */
  anchorKey: GlobalKey;
  showOverlay: boolean;
  overlayBuilder: (bounds: Rect, anchor: Point) => ReactNode;
  children: ReactNode;
}

/**
 * Shows a view above every page, built from the on-screen box of its child. The box is measured again after
 * each layout in which the child or the builder changed, before the screen is painted, so the overlay never
 * lags a frame behind.
 */
export function AnchoredOverlay({ anchorKey, showOverlay, overlayBuilder, children }: AnchoredOverlayProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [bounds, setBounds] = useState<Rect | null>(null);
  useLayoutEffect(() => {
    const measured = boundsOfContents(anchor.current);
    setBounds((current) => (current && sameRect(current, measured) ? current : measured));
  }, [children, overlayBuilder]);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      anchor.current = element;
      anchorKey.attach(element);
    },
    [anchorKey],
  );
  return (
    <>
      <div ref={attach} className={styles.anchor}>
        {children}
      </div>
      {/* A portal keeps the overlay inside this view's context, so its content can reach the tour. */}
      {showOverlay && bounds && createPortal(overlayBuilder(bounds, centreOf(bounds)), document.body)}
    </>
  );
}
