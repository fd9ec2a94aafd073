/*
 * Each row gives `readPageMessage` one raw value and compares the whole result, with null for
 * whatever it refuses.
 */
import { readPageMessage } from './page_messages';

describe('reading what a page posts', () => {
  // The refused rows each spoil one thing. The string '12' fails because `Number.isFinite`
  // converts nothing, and Infinity because it is not finite. `{ edgeSwipe: true }` is what the
  // host itself sends to a page, so it must not pass for the page's answer, which is the text
  // 'forwarded'.
  it.each<[string, unknown, unknown]>([
    [
      'a channel text',
      { channel: 'Toast', message: '你好' },
      { kind: 'channel', channel: 'Toast', message: '你好' },
    ],
    ['a navigation', { navigation: 'nuvi://login' }, { kind: 'navigation', url: 'nuvi://login' }],
    [
      'the answer that edge drags are handed over',
      { edgeSwipe: 'forwarded' },
      { kind: 'edgeSwipeForwarded' },
    ],
    ...(['start', 'move', 'end', 'cancel'] as const).map((phase): [string, unknown, unknown] => [
      `a drag's ${phase}`,
      { edgeDrag: { phase, x: 12.5, y: 300 } },
      { kind: 'edgeDrag', phase, x: 12.5, y: 300 },
    ]),
    ['a drag step of another kind', { edgeDrag: { phase: 'fling', x: 1, y: 2 } }, null],
    ['a drag step at no number', { edgeDrag: { phase: 'move', x: '12', y: 2 } }, null],
    ['a drag step at no finite place', { edgeDrag: { phase: 'move', x: 1, y: Infinity } }, null],
    ['a drag step without its place', { edgeDrag: { phase: 'end' } }, null],
    ['a drag step that is no object', { edgeDrag: 'start' }, null],
    ['an answer that is not the one', { edgeSwipe: true }, null],
    ['text', 'edgeDrag', null],
    ['nothing', null, null],
  ])('reads %s', (_case, data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });
});
