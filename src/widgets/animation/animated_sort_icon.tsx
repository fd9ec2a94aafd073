import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AnimationController, CurvedAnimation } from './animation_controller';
import { Curves, lerp } from './curves';
import sortPicture from './sort.svg';
import styles from './animated_sort_icon.module.css';

export interface AnimatedSortIconProps {
  padding?: CSSProperties['padding'];
  showLabel: boolean;
  /** True when a tap returns the list to its starting order, false when it leaves it. */
  onChange: (backToStart: boolean) => void;
  /** The list starts in reverse order: the first label and the icon's resting angle follow. */
  startReversed: boolean;
}

const TURN_MS = 500;
const FORWARD_LABEL = '正序';
const REVERSE_LABEL = '反序';

/** The sort-order switch of a chapter list: an icon that turns half a turn, with an optional label. */
export function AnimatedSortIcon({ padding, showLabel, onChange, startReversed }: AnimatedSortIconProps) {
  const startLabel = startReversed ? REVERSE_LABEL : FORWARD_LABEL;
  const otherLabel = startReversed ? FORWARD_LABEL : REVERSE_LABEL;
  const [label, setLabel] = useState(startLabel);
  const iconRef = useRef<HTMLImageElement>(null);
  const [turn] = useState(() => {
    const controller = new AnimationController(TURN_MS);
    const [from, to] = startReversed ? [0.5, 0] : [0, 0.5];
    return {
      controller,
      curved: new CurvedAnimation(controller, Curves.easeOutBack, Curves.easeInBack),
      from,
      to,
    };
  });

  useLayoutEffect(() => {
    const icon = iconRef.current!;
    const paint = () => {
      icon.style.transform = `rotate(${lerp(turn.from, turn.to, turn.curved.value)}turn)`;
    };
    paint();
    turn.controller.addListener(paint);
    return () => {
      turn.controller.removeListener(paint);
      turn.controller.stop();
    };
  }, [turn]);

  const toggle = () => {
    if (turn.controller.status === 'completed') {
      setLabel(startLabel);
      turn.controller.reverse();
      onChange(true);
    } else {
      setLabel(otherLabel);
      turn.controller.forward();
      onChange(false);
    }
  };

  return (
    <button type="button" aria-label={label} className={styles.button} style={{ padding }} onClick={toggle}>
      <img ref={iconRef} src={sortPicture} alt="" className={styles.icon} />
      {showLabel && <span className={styles.label}>{label}</span>}
    </button>
  );
}
