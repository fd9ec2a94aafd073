import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import bubbleTip from '../../../assets/operational/icon_bubble_tip.svg';
import styles from './anchor_text_bubble.module.css';

export interface AnchorTextBubbleProps {
  /** The view the bubble points at. */
  anchorKey: RefObject<HTMLElement | null>;
  text: string;
}

/**
 * A speech bubble over the view that `anchorKey` carries, its tip just left of that view's middle. The
 * place is measured after the first frame, in the row that holds both: the eggs do not move while the
 * page stands.
 */
export function AnchorTextBubble({ anchorKey, text }: AnchorTextBubbleProps) {
  const [left, setLeft] = useState<number | null>(null);
  const own = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const anchor = anchorKey.current;
    const row = own.current?.parentElement;
    if (!anchor || !row) return;
    const anchorBox = anchor.getBoundingClientRect();
    const x = anchorBox.left - row.getBoundingClientRect().left;
    setLeft(x - 10 + anchorBox.width / 2);
  }, [anchorKey]);

  return (
    <div
      ref={own}
      className={styles.bubble}
      style={left === null ? { visibility: 'hidden' } : { left }}
      role="note"
    >
      <img className={styles.tip} src={bubbleTip} alt="" />
      <span className={styles.label}>{text}</span>
    </div>
  );
}
