import { useEffect, useRef, type CSSProperties } from 'react';
import styles from './marquee.module.css';
import { useLatest } from '../../platform/foundation/use_latest';

export interface MarqueeProps {
  text: string;
  style?: CSSProperties;
  /** Called once, with false, when the line has scrolled out on the left. */
  onFinish: (value: boolean) => void;
  padding?: CSSProperties['padding'];
  height: number;
}

const TICK_MS = 16;
const STEP_PX = 1;

/** One line that enters from the right edge of the screen, crosses it once and reports the end. */
export function Marquee({ text, style, onFinish, padding, height }: MarqueeProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const onFinishRef = useLatest(onFinish);

  useEffect(() => {
    const viewport = viewportRef.current!;
    const content = contentRef.current!;
    let offset = 0;
    const timer = setInterval(() => {
      // Moved by transform, so a tick reads a settled layout instead of laying the line out again.
      const maxOffset = Math.max(0, content.scrollWidth - viewport.clientWidth);
      if (offset > maxOffset) {
        clearInterval(timer);
        onFinishRef.current(false);
      }
      offset += STEP_PX;
      content.style.transform = `translateX(${-offset}px)`;
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [onFinishRef]);

  return (
    <div className={styles.strip} style={{ padding, height }}>
      <div ref={viewportRef} className={styles.viewport}>
        <div ref={contentRef} className={styles.content}>
          <span className={styles.blank} />
          <span className={styles.text} style={style}>
            {text}
          </span>
          <span className={styles.blank} />
        </div>
      </div>
    </div>
  );
}
