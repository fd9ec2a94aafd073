import { appendFileSync } from 'node:fs';

/** One measured figure of a benchmark, beside the same figure of its peer where one runs. */
export interface Figure {
  figure: string;
  unit: string;
  ours: number;
  peer?: { name: string; value: number };
  better: 'lower' | 'higher';
}

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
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
