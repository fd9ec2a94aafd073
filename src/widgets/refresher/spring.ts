/** A damped spring, in the units the platform's scroll physics use (px, seconds). */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export interface SpringSimulation {
  /** Position `t` seconds after the start. */
  position(t: number): number;
  /** True once the spring has come to rest at its target. */
  isDone(t: number): boolean;
}

const DISTANCE_TOLERANCE = 0.5;
const VELOCITY_TOLERANCE = 5;
const VELOCITY_STEP = 0.001;

/** The closed-form motion of a spring released at rest at `from`, pulled towards `to`. */
export function springSimulation(
  { mass, stiffness, damping }: SpringDescription,
  from: number,
  to: number,
): SpringSimulation {
  const distance = from - to;
  const discriminant = damping * damping - 4 * mass * stiffness;
  let offset: (t: number) => number;
  if (discriminant === 0) {
    const r = -damping / (2 * mass);
    const c2 = -r * distance;
    offset = (t) => (distance + c2 * t) * Math.exp(r * t);
  } else if (discriminant > 0) {
    const r1 = (-damping - Math.sqrt(discriminant)) / (2 * mass);
    const r2 = (-damping + Math.sqrt(discriminant)) / (2 * mass);
    const c2 = (-r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    offset = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
  } else {
    const decay = -damping / (2 * mass);
    const frequency = Math.sqrt(-discriminant) / (2 * mass);
    const c2 = (-decay * distance) / frequency;
    offset = (t) => Math.exp(decay * t) * (distance * Math.cos(frequency * t) + c2 * Math.sin(frequency * t));
  }
  const position = (t: number) => to + offset(t);
  return {
    position,
    isDone(t) {
      const speed =
        (offset(t + VELOCITY_STEP) - offset(Math.max(0, t - VELOCITY_STEP))) / (2 * VELOCITY_STEP);
      return Math.abs(offset(t)) < DISTANCE_TOLERANCE && Math.abs(speed) < VELOCITY_TOLERANCE;
    },
  };
}
