import { describe, expect, it } from 'vitest';
import { springSimulation, type SpringDescription } from './spring';

const HEADER_SPRING: SpringDescription = { mass: 1.9, stiffness: 170, damping: 16 };

/** Samples a simulation every 10 ms until it rests (at most 5 s). */
function run(spring: SpringDescription, from: number, to: number) {
  const simulation = springSimulation(spring, from, to);
  const positions: number[] = [];
  let t = 0;
  for (; t <= 5 && !simulation.isDone(t); t += 0.01) positions.push(simulation.position(t));
  return { positions, restsAfter: t, end: simulation.position(t) };
}

describe('springSimulation', () => {
  it.each([
    { name: 'the header spring (under-damped)', spring: HEADER_SPRING },
    { name: 'a critically damped spring', spring: { mass: 1, stiffness: 100, damping: 20 } },
    { name: 'an over-damped spring', spring: { mass: 1, stiffness: 100, damping: 40 } },
  ])('$name starts where it is released and comes to rest at its target', ({ spring }) => {
    const { positions, restsAfter, end } = run(spring, 100, 60);
    expect(positions[0]).toBeCloseTo(100);
    expect(end).toBeCloseTo(60, 0);
    expect(restsAfter).toBeLessThan(5);
  });

  it.each([
    { name: 'the header spring swings past its target', spring: HEADER_SPRING, overshoots: true },
    {
      name: 'a critically damped spring does not',
      spring: { mass: 1, stiffness: 100, damping: 20 },
      overshoots: false,
    },
  ])('$name', ({ spring, overshoots }) => {
    const { positions } = run(spring, 60, 0);
    expect(Math.min(...positions) < -1).toBe(overshoots);
  });
});
