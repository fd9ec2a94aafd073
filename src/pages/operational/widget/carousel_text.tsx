import { useEffect, useState } from 'react';
import { useLatest } from '../../../platform/foundation';
import marqueeBackground from '../../../assets/operational/marquee_bg_money.svg';
import styles from './carousel_text.module.css';

const TURN_MS = 5000;

export interface CarouselTextProps {
  messages: readonly string[] | null | undefined;
}

/**
 * The campaign's one-line news, turning to the next text every 5 s. The place in the list survives a new
 * list and a pause; it is taken modulo the list shown, which may be shorter than the one it was reached in.
 */
export function CarouselText({ messages }: CarouselTextProps) {
  const [index, setIndex] = useState(0);
  const latest = useLatest(messages);
  const hasData = !!messages && messages.length > 0;

  useEffect(() => {
    if (!hasData) return;
    const timer = setInterval(() => {
      const length = latest.current?.length ?? 0;
      if (length > 0) setIndex((shown) => (shown + 1) % length);
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [hasData, latest]);

  if (!hasData) return null;
  return (
    <div className={styles.box} style={{ backgroundImage: `url("${marqueeBackground}")` }} role="marquee">
      <p className={styles.text}>{messages[index % messages.length]}</p>
    </div>
  );
}
