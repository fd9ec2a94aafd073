import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController, CurvedAnimation } from './animation_controller';
import { lerp, type Curve } from './curves';
import styles from './scale_animation.module.css';

export interface ScaleAnimationProps {
  children: ReactNode;
  begin: number;
  /** A change of this factor starts a run from `begin` to it. */
  end: number;
  /** In milliseconds; read once, when the view is first shown. */
  duration: number;
  /** Read once, when the view is first shown. */
  curve: Curve;
}

/** Scales its child from `begin` to `end` each time `end` changes, and holds it there. */
export function ScaleAnimation({ children, begin, end, duration, curve }: ScaleAnimationProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const lastEnd = useRef<number | null>(null);
  const tween = useRef({ begin, end });
  const [run] = useState(() => {
    const controller = new AnimationController(duration);
    return { controller, curved: new CurvedAnimation(controller, curve) };
  });

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const paint = () => {
      box.style.transform = `scale(${lerp(tween.current.begin, tween.current.end, run.curved.value)})`;
    };
    run.controller.addListener(paint);
    return () => {
      run.controller.removeListener(paint);
      run.controller.stop();
      lastEnd.current = null;
    };
  }, [run]);

  useLayoutEffect(() => {
    if (end === lastEnd.current) return;
    lastEnd.current = end;
    tween.current = { begin, end };
    run.controller.reset();
    run.controller.forward();
  });

  return (
    <span ref={boxRef} className={styles.box}>
      {children}
    </span>
  );
}
