import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController, CurvedAnimation } from './animation_controller';
import { lerp } from './curves';
import { OvershootCurve } from './overshoot_curve';
import styles from './heart_animation.module.css';

export interface HeartAnimationProps {
  children: ReactNode;
  /** A change of this number makes the child pop. */
  trigger: number;
}

const POP_MS = 300;
const POP_FROM = 0.2;
const POP_TO = 1.0;
const UNSEEN_TRIGGER = 0;

/** Makes its child pop, from small past its size and back, whenever `trigger` changes. */
export function HeartAnimation({ children, trigger }: HeartAnimationProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const lastTrigger = useRef(UNSEEN_TRIGGER);
  const [pop] = useState(() => {
    const controller = new AnimationController(POP_MS);
    return { controller, scale: new CurvedAnimation(controller, new OvershootCurve(3.0)) };
  });

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const paint = () => {
      box.style.transform = `scale(${lerp(POP_FROM, POP_TO, pop.scale.value)})`;
    };
    pop.controller.addListener(paint);
    return () => {
      pop.controller.removeListener(paint);
      pop.controller.stop();
      // Mounted again (as a development remount does), the view is new and pops for its first number.
      lastTrigger.current = UNSEEN_TRIGGER;
    };
  }, [pop]);

  // Every render, as the pop is tied to the render that saw the number change.
  useLayoutEffect(() => {
    if (trigger === lastTrigger.current) {
      pop.controller.stop();
      boxRef.current!.style.transform = '';
      return;
    }
    lastTrigger.current = trigger;
    pop.controller.reset();
    pop.controller.forward();
  });

  return (
    <span ref={boxRef} className={styles.box}>
      {children}
    </span>
  );
}
