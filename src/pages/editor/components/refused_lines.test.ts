import { describe, expect, it } from 'vitest';
import { RefusedLines } from './refused_lines';

/** A line sent (the field empties), or the refusal of the nth line sent, with what the field held then. */
type Step = 'send' | { refused: number; text: string; field: string };

describe('refused lines put back into the field', () => {
  it.each<{ steps: Step[]; shows: string }>([
    {
      steps: ['send', 'send', { refused: 1, text: 'B', field: '' }, { refused: 0, text: 'A', field: 'B' }],
      shows: 'A B',
    },
    { steps: ['send', { refused: 0, text: 'A', field: '又写了' }], shows: 'A 又写了' },
    {
      steps: ['send', 'send', { refused: 0, text: 'A', field: '' }, { refused: 1, text: 'B', field: 'A 写' }],
      shows: 'A B 写',
    },
    // The writer changed the line put back: what the field holds stays whole, after the next refused line.
    {
      steps: [
        'send',
        'send',
        { refused: 0, text: 'A', field: '' },
        { refused: 1, text: 'B', field: '改过的A' },
      ],
      shows: 'B 改过的A',
    },
    // Lengthened at its end is changed too: the writer's word stays with the line it was typed onto.
    {
      steps: [
        'send',
        'send',
        { refused: 0, text: '好', field: '还在写' },
        { refused: 1, text: '第二句', field: '好的 还在写' },
      ],
      shows: '第二句 好的 还在写',
    },
    // A line put back and sent again goes out with the field: the next refusal starts afresh.
    {
      steps: ['send', { refused: 0, text: 'A', field: '' }, 'send', { refused: 1, text: 'A', field: '' }],
      shows: 'A',
    },
  ])('$shows', ({ steps, shows }) => {
    const refused = new RefusedLines();
    let value = '';
    for (const step of steps) {
      if (step === 'send') refused.send();
      else value = refused.putBack(step.refused, step.text, step.field);
    }
    expect(value).toBe(shows);
  });
});
