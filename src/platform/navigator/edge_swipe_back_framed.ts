/**
 * How the edge swipe meets a framed page, whose touches never reach the app. The strip marks a frame that
 * meets the screen's left edge; the frame's host tells its page so, marks the frame once the page answers that
 * it hands its own edge drags over, and dispatches each of them on the frame, in the app's coordinates.
 * Until that answer, and for a page that never gives it, the strip lies over the frame's edge itself.
 */

/** On a frame whose left edge is the screen's, while a swipe back is wanted there. */
export const FRAME_AT_EDGE_ATTRIBUTE = 'data-edge-swipe';
/** On a frame whose page hands its edge drags over. */
export const FRAME_FORWARDS_ATTRIBUTE = 'data-edge-swipe-forwarded';
/** Dispatched on the frame, bubbling, for each step of a drag the page handed over. */
export const FRAMED_EDGE_DRAG_EVENT = 'framededgedrag';

export type EdgeDragPhase = 'start' | 'move' | 'end' | 'cancel';

/** One step of a handed-over drag: `start` where the finger went down, then where it is. */
export interface FramedEdgeDrag {
  phase: EdgeDragPhase;
  x: number;
  y: number;
}

export function dispatchFramedEdgeDrag(frame: HTMLIFrameElement, drag: FramedEdgeDrag): void {
  frame.dispatchEvent(
    new CustomEvent<FramedEdgeDrag>(FRAMED_EDGE_DRAG_EVENT, { bubbles: true, detail: drag }),
  );
}
