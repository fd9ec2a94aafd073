import { ZERO_RECT, type Rect } from './geometry';
import type { GlobalKey } from './global_key';

/**
 * The box that the contents of `element` take on screen: the union of its child elements' boxes. The
 * element itself adds no box of its own (it is laid out with `display: contents`).
 */
export function boundsOfContents(element: HTMLElement | null): Rect {
  const boxes = element ? [...element.children].map((child) => child.getBoundingClientRect()) : [];
  if (boxes.length === 0) return ZERO_RECT;
  const left = Math.min(...boxes.map((box) => box.left));
  const top = Math.min(...boxes.map((box) => box.top));
  const right = Math.max(...boxes.map((box) => box.right));
  const bottom = Math.max(...boxes.map((box) => box.bottom));
  return { left, top, width: right - left, height: bottom - top };
}

/** Where the view that `key` names lies on screen; every call reads the current layout. */
export class GetPosition {
  constructor(readonly key: GlobalKey) {}

  getRect(): Rect {
    return boundsOfContents(this.key.currentElement);
  }
}
