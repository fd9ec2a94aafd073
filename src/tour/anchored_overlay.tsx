import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

/** What moves a box without a layout of this view: a page sliding in, a part animating, the window resizing. */
const MOVING_EVENTS = ['animationend', 'transitionend', 'resize'] as const;

/**
 * Shows a view above every page, built from the on-screen box of its child. The box is measured again after
 * each layout in which the child or the builder changed, before the screen is painted, so the overlay never
 * lags a frame behind; and again whenever a motion ends or the window resizes, since a page that is still
 * sliding in holds its child somewhere else than where it comes to rest.
 */
export function AnchoredOverlay({ anchorKey, showOverlay, overlayBuilder, children }: AnchoredOverlayProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [bounds, setBounds] = useState<Rect | null>(null);
  const measure = useCallback(() => {
    const measured = boundsOfContents(anchor.current);
    setBounds((current) => (current && sameRect(current, measured) ? current : measured));
  }, []);
  useLayoutEffect(measure, [measure, children, overlayBuilder]);
  useEffect(() => {
    if (!showOverlay) return;
    for (const name of MOVING_EVENTS) window.addEventListener(name, measure, true);
    return () => {
      for (const name of MOVING_EVENTS) window.removeEventListener(name, measure, true);
    };
  }, [showOverlay, measure]);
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
