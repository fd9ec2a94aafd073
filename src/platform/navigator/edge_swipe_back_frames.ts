import { useEffect, useState, type RefObject } from 'react';

/** Where a frame meets the layer's left edge, in pixels from the layer's top. */
export interface FrameSpan {
  top: number;
  height: number;
}

const sameSpans = (a: readonly FrameSpan[], b: readonly FrameSpan[]) =>
  a.length === b.length && a.every((span, i) => span.top === b[i]!.top && span.height === b[i]!.height);

const isFrameOrHoldsOne = (node: Node) =>
  node instanceof HTMLIFrameElement || (node instanceof Element && node.querySelector('iframe') !== null);
const holdsFrame = (record: MutationRecord) =>
  [...record.addedNodes, ...record.removedNodes].some(isFrameOrHoldsOne);

/**
 * The stretches of the layer's left edge that frames cover. A touch in a frame never reaches the app, so
 * only there does the edge lie over the page to take a swipe back; everywhere else it stands aside.
 */
export function useFrameSpans(
  strip: RefObject<HTMLElement | null>,
  edgeWidth: number,
  enabled: boolean,
): readonly FrameSpan[] {
  const [spans, setSpans] = useState<readonly FrameSpan[]>([]);
  useEffect(() => {
    const layer = strip.current?.parentElement;
    if (!enabled || !layer) return;
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null;
    const sized = new Set<Element>();
    const measure = () => {
      const box = layer.getBoundingClientRect();
      const frames = Array.from(layer.querySelectorAll('iframe'));
      for (const frame of frames.filter((frame) => !sized.has(frame))) {
        sized.add(frame);
        sizes?.observe(frame);
      }
      const next = frames
        .map((frame) => frame.getBoundingClientRect())
        .filter((rect) => rect.height > 0 && rect.left - box.left < edgeWidth && rect.right > box.left)
        .map((rect) => ({ top: rect.top - box.top, height: rect.height }));
      setSpans((shown) => (sameSpans(shown, next) ? shown : next));
    };
    // Frames come and go with what the page shows (a network error stands in for one); in a column of bar
    // and page, what moves a frame also resizes it.
    const children = new MutationObserver((records) => {
      if (records.some(holdsFrame)) measure();
    });
    children.observe(layer, { childList: true, subtree: true });
    sizes?.observe(layer);
    measure();
    return () => {
      children.disconnect();
      sizes?.disconnect();
    };
  }, [strip, edgeWidth, enabled]);
  return spans;
}
