import { describe, expect, it } from 'vitest';
import { figureRows, timesSlower } from './bench_table.mjs';

describe('the benchmark table', () => {
  it.each([
    ['lower is better, ours slower', { ours: 30, peer: 15, better: 'lower' }, 2],
    ['lower is better, ours faster', { ours: 10, peer: 20, better: 'lower' }, 0.5],
    ['higher is better, ours slower', { ours: 50, peer: 100, better: 'higher' }, 2],
    ['higher is better, ours faster', { ours: 300, peer: 100, better: 'higher' }, 1 / 3],
  ] as const)('%s', (_name, { ours, peer, better }, expected) => {
    const figure = { bench: 'b', figure: 'f', unit: 'ms', ours, peer: { name: 'p', value: peer }, better };
    expect(timesSlower(figure)).toBeCloseTo(expected);
  });

  it('leaves the ratio empty without a peer or with a zero, and marks slower rows past what they may be', () => {
    const paint = {
      bench: 'first paint',
      figure: 'fcp',
      unit: 'ms',
      peer: { name: 'static page', value: 100 },
      better: 'lower',
      allowed: 1.3,
    } as const;
    const rows = figureRows([
      {
        bench: 'chat',
        figure: 'p95',
        unit: 'ms',
        ours: 33.4,
        peer: { name: 'virtuoso', value: 16.7 },
        better: 'lower',
      },
      {
        bench: 'chat',
        figure: 'long tasks',
        unit: 'count',
        ours: 0,
        peer: { name: 'virtuoso', value: 0 },
        better: 'lower',
      },
      { bench: 'feed', figure: 'p95', unit: 'ms', ours: 16.7, better: 'lower' },
      { ...paint, ours: 120 },
      { ...paint, ours: 140 },
    ]);
    expect(rows.map((row) => row['times slower'])).toEqual(['2.00 ✗', '', '', '1.20', '1.40 ✗']);
    expect(rows[0]).toMatchObject({ ours: 33.4, peer: '16.7 virtuoso', figure: 'p95 (ms, lower is better)' });
  });
});
