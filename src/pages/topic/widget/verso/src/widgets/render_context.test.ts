import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LineNode } from '../document/document_nodes';
import { VersoRenderContext, type LineBox } from './render_context';

/** A line box laid out at `top` in a 300 px wide column. */
function box(start: number, length: number, top: number, height = 20): LineBox {
  const node: LineNode = { kind: 'line', start, length, text: '', style: {}, leaves: [] };
  return { node, width: 300, height, globalToLocal: ({ x, y }) => ({ x: x - 10, y: y - top }) };
}

describe('VersoRenderContext', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const first = box(0, 4, 0);
  const second = box(4, 3, 20);

  function laidOut() {
    const context = new VersoRenderContext();
    for (const line of [first, second]) {
      context.addBox(line);
      context.markDirty(line, false);
    }
    return context;
  }

  it('tells its listeners after the frame, and not for a box already where it is asked to be', () => {
    const context = new VersoRenderContext();
    const listener = vi.fn();
    context.addListener(listener);
    context.addBox(first);
    context.markDirty(first, true);
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    context.markDirty(first, false);
    expect(listener).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells nobody once disposed, even of changes scheduled before', () => {
    const context = new VersoRenderContext();
    const listener = vi.fn();
    context.addListener(listener);
    context.addBox(first);
    context.markDirty(first, false);
    context.dispose();
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [3, first],
    [4, second],
    [6, second],
    [7, undefined],
  ])('finds the line holding offset %i', (offset, expected) => {
    expect(laidOut().boxForTextOffset(offset)).toBe(expected);
  });

  it.each([
    ['inside the second line', { x: 50, y: 25 }, second, second],
    ['on the left edge of the first', { x: 10, y: 0 }, first, first],
    ['beside the first line', { x: 400, y: 5 }, undefined, first],
    ['below the last line', { x: 50, y: 300 }, undefined, second],
  ])('at a point %s', (_, point, hit, closest) => {
    const context = laidOut();
    expect(context.boxForGlobalPoint(point)).toBe(hit);
    expect(context.closestBoxForGlobalPoint(point)).toBe(closest);
  });

  it('answers nothing while empty or with only dirty boxes', () => {
    const context = new VersoRenderContext();
    context.addBox(first);
    expect(context.closestBoxForGlobalPoint({ x: 0, y: 0 })).toBeUndefined();
    expect(context.boxForTextOffset(0)).toBeUndefined();
  });
});
