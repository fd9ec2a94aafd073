import { appendFileSync } from 'node:fs';

/** One measured figure of a benchmark, beside the same figure of its peer where one runs. */
export interface Figure {
  figure: string;
  unit: string;
  ours: number;
  peer?: { name: string; value: number };
  better: 'lower' | 'higher';
  /** How many times slower than the peer ours may be; 1 unless the figure's limit says otherwise. */
  allowed?: number;
}

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

/** One frame of the phone's 60 Hz display. */
const FRAME_MS = 1000 / 60;

/**
 * Times between frames in whole frames: a frame comes a whole number of display frames after the one
 * before, and the tenths of a millisecond its timestamp adds are jitter that would tell equal lists apart.
 */
export function inWholeFrames(deltas: readonly number[]): number[] {
  return deltas.map((delta) => Math.max(1, Math.round(delta / FRAME_MS)) * FRAME_MS);
}

/**
 * Hands a benchmark's figures to `npm run bench`, which prints those of every benchmark in one table;
 * a benchmark run on its own prints only its own lines.
 */
export function reportFigures(bench: string, figures: readonly Figure[]): void {
  const file = process.env.BENCH_FIGURES;
  if (!file) return;
  appendFileSync(file, figures.map((figure) => `${JSON.stringify({ bench, ...figure })}\n`).join(''));
}
