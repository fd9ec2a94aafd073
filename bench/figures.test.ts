import { inWholeFrames, percentile } from './figures';

const FRAME = 1000 / 60;

describe('frame times in whole frames', () => {
  it.each([
    ['a frame on time, early or late by its timestamp’s jitter', [16.6, 16.7, 16.8], [FRAME, FRAME, FRAME]],
    ['one frame and two frames missed', [33.2, 50.1], [2 * FRAME, 3 * FRAME]],
    ['a first sample cut short by the start of the watch', [3.1], [FRAME]],
  ])('%s', (_case, deltas, frames) => {
    inWholeFrames(deltas).forEach((snapped, index) => expect(snapped).toBeCloseTo(frames[index]!, 6));
  });

  it('makes two lists at the frame cap equal, and keeps one that misses frames behind', () => {
    const capped = inWholeFrames([16.7, 16.7, 16.8, 16.7]);
    const jittered = inWholeFrames([16.7, 16.6, 16.7, 16.7]);
    const missing = inWholeFrames([16.7, 33.4, 16.7, 33.3]);
    expect(percentile(capped, 0.95)).toBe(percentile(jittered, 0.95));
    expect(percentile(missing, 0.95)).toBeGreaterThan(percentile(capped, 0.95));
  });
});
