/*
 * Draws a filled bar between two amounts and a bubble with the difference. The first render uses
 * fixed positions, because the room between the labels depends on how wide their text turns out;
 * one measurement after mounting then replaces them through state.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import pointer from '../../assets/operational/ic_triangle_dialog.svg';
import styles from './progress_box.module.css';

/** Where the bar starts and how long it is until the labels have been measured. */
const BAR_LEFT = 63;
const BAR_WIDTH = 200;

/**
 * Sizes in pixels; `barLeft` counts from the left edge of the box, not of the window.
 */
interface Measured {
  bubbleWidth: number;
  barWidth: number;
  barLeft: number;
}

/** How far the collected amount is from the threshold: a bar between the two amounts, and a bubble. */
export function ProgressBox({ start, end }: { start: number; end: number }) {
  const box = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const startLabel = useRef<HTMLSpanElement>(null);
  const endLabel = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);

  // Runs once per mount, so amounts that change later keep the first measurement. The cleanup
  // cancels a frame still waiting when the box goes away.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!box.current || !bubble.current || !startLabel.current || !endLabel.current) return;
      const origin = box.current.getBoundingClientRect().left;
      const startRight = startLabel.current.getBoundingClientRect().right - origin;
      const endLeft = endLabel.current.getBoundingClientRect().left - origin;
      // Leaves 8 px free on each side of the bar. With the start label ending at 50 and the end
      // label beginning at 280, the bar starts at 58, is 214 wide and ends at 272.
      setMeasured({
        bubbleWidth: bubble.current.getBoundingClientRect().width,
        barWidth: endLeft - startRight - 16,
        barLeft: startRight + 8,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const barWidth = measured?.barWidth ?? BAR_WIDTH;
  const barLeft = measured?.barLeft ?? BAR_LEFT;
  // Kept between 0 and 1, so 6 of 5 fills the bar and no more; a threshold of 0 gives 0 instead of
  // a division by zero.
  const share = end > 0 ? Math.min(1, Math.max(0, start / end)) : 0;
  const bubbleLeft = measured ? BAR_LEFT - measured.bubbleWidth / 2 + barWidth * share : BAR_LEFT;
  return (
    <div ref={box} className={styles.box}>
      <span ref={startLabel} className={styles.startLabel}>
        {start.toFixed(2)}元
      </span>
      <span ref={endLabel} className={styles.endLabel}>
        {end.toFixed(2)}元
      </span>
      <div className={styles.track} style={{ left: barLeft, width: barWidth }} />
      <div
        className={styles.fill}
        style={{ left: barLeft, width: barWidth * share }}
        data-testid="progress-fill"
      />
      <div className={styles.bubbleColumn} style={{ left: bubbleLeft }}>
        <div ref={bubble} className={styles.bubble}>
          仅差{(end - start).toFixed(2)}元
        </div>
        <img src={pointer} alt="" height={5} />
      </div>
    </div>
  );
}
