import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './tab_pages.module.css';

interface TabPagesProps {
  index: number;
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
}

/**
 * Tab pages side by side, switched by a swipe or by `index`. A page is built the first time it is shown
 * and then kept, with its list and scroll position, while another one is shown.
 */
export function TabPages({ index, onIndexChange, pages }: TabPagesProps) {
  const track = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));

  useEffect(() => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    if (Math.round(element.scrollLeft / element.clientWidth) === index) return;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  }, [index]);

  const settle = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const settled = element.scrollLeft / element.clientWidth;
    // Only a page that has snapped into place is a switch; a swipe in passing is none.
    if (Number.isInteger(settled) && settled !== index) onIndexChange(settled);
  };
  return (
    // Focusable so that the pages can be scrolled without a pointer as well.
    <div ref={track} className={styles.track} onScroll={settle} tabIndex={0}>
      {pages.map((page, position) => (
        <section
          key={position}
          className={styles.page}
          aria-hidden={position !== index}
          inert={position !== index}
        >
          {shown.has(position) ? page : null}
        </section>
      ))}
    </div>
  );
}
