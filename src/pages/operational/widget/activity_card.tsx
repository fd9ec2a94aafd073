import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './activity_card.module.css';

export interface ActivityCardProps {
  /** The corner tag. */
  label: string;
  title: string;
  /** One explanatory line. */
  content: string;
  /** Shown below, each after a dashed divider. */
  children: readonly ReactNode[];
}

/** One way to earn on the campaign page: a white card with its tag, title, line and parts. */
export function ActivityCard({ label, title, content, children }: ActivityCardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <span className={styles.label}>{label}</span>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.content}>{content}</p>
      {children.map((child, index) => (
        <Fragment key={index}>
          <DashedDivider />
          {child}
        </Fragment>
      ))}
    </section>
  );
}

const DASH_WIDTH = 3;
const DIVIDER_INSET = 15;

/** Whole dashes only, as many as fit at twice their width, spread from end to end. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor((width - 2 * DIVIDER_INSET) / (2 * DASH_WIDTH)));
}

function DashedDivider() {
  const ref = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => setCount(dashCount(box.getBoundingClientRect().width));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.divider} role="separator">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.dash} />
      ))}
    </div>
  );
}
