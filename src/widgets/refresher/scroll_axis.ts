export type ScrollDirection = 'vertical' | 'horizontal';

/** What a list needs to know about its direction: which coordinates, sizes and offsets are its own. */
export interface ScrollAxis {
  size: 'height' | 'width';
  pointer(point: { clientX: number; clientY: number }): number;
  /** How far the list has scrolled from its start. */
  position(scroller: HTMLElement): number;
  /** How much of the list the scroller shows. */
  viewport(scroller: HTMLElement): number;
  /** How long the whole list is. */
  extent(scroller: HTMLElement): number;
  /** Wheel movement towards the end of the list, in px. */
  wheelDelta(event: WheelEvent): number;
  translate(offset: number): string;
}

const LINE_PX = 16;

const wheelPx = (delta: number, mode: number) =>
  mode === WheelEvent.DOM_DELTA_LINE ? delta * LINE_PX : delta;

export const scrollAxes: Record<ScrollDirection, ScrollAxis> = {
  vertical: {
    size: 'height',
    pointer: (point) => point.clientY,
    position: (scroller) => scroller.scrollTop,
    viewport: (scroller) => scroller.clientHeight,
    extent: (scroller) => scroller.scrollHeight,
    wheelDelta: (event) => wheelPx(event.deltaY, event.deltaMode),
    translate: (offset) => `translate3d(0, ${offset}px, 0)`,
  },
  horizontal: {
    size: 'width',
    pointer: (point) => point.clientX,
    position: (scroller) => scroller.scrollLeft,
    viewport: (scroller) => scroller.clientWidth,
    extent: (scroller) => scroller.scrollWidth,
    wheelDelta: (event) => wheelPx(event.deltaX, event.deltaMode),
    translate: (offset) => `translate3d(${offset}px, 0, 0)`,
  },
};
