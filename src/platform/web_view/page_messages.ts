import type { EdgeDragPhase } from '../navigator/edge_swipe_back_framed';

/** What a page's bridge script posts to the host. */
export type PageMessage =
  | { kind: 'channel'; channel: string; message: string }
  | { kind: 'navigation'; url: string }
  /** The page hands over drags from its left edge, which the host told it is the screen's. */
  | { kind: 'edgeSwipeForwarded' }
  /** A step of such a drag, in the page's own coordinates. */
  | { kind: 'edgeDrag'; phase: EdgeDragPhase; x: number; y: number };

const EDGE_DRAG_PHASES: readonly unknown[] = ['start', 'move', 'end', 'cancel'] satisfies EdgeDragPhase[];

/** What the host posts to the page: a call of one of the page's global functions. */
export interface PageCall {
  call: string;
  args: unknown[];
}

/** What the host posts to the page: whether its frame's left edge is the screen's, where a swipe goes back. */
export interface PageAtEdge {
  edgeSwipe: boolean;
}

/** The message that `data` holds, or null for anything the bridge script does not send. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  if (typeof fields.channel === 'string' && typeof fields.message === 'string') {
    return { kind: 'channel', channel: fields.channel, message: fields.message };
  }
  if (typeof fields.navigation === 'string') return { kind: 'navigation', url: fields.navigation };
  if (fields.edgeSwipe === 'forwarded') return { kind: 'edgeSwipeForwarded' };
  return readEdgeDrag(fields.edgeDrag);
}

function readEdgeDrag(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { phase, x, y } = data as Record<string, unknown>;
  if (!EDGE_DRAG_PHASES.includes(phase) || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { kind: 'edgeDrag', phase: phase as EdgeDragPhase, x: x as number, y: y as number };
}

/**
 * True only for a message from the page itself: sent by the frame's own window (not a frame inside it,
 * nor another window) while it shows a page of the origin the host expects there.
 */
export function isFromPage(event: MessageEvent, frameWindow: Window | null, pageOrigin: string): boolean {
  return frameWindow !== null && event.source === frameWindow && event.origin === pageOrigin;
}

/** The address as a URL when it is a web page (http or https), otherwise null. */
export function webAddressOf(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The address as a URL when a frame may show it: a web page of another origin than the app's. The frame runs
 * scripts with its page's own origin, so a page of the app's origin could reach into the app itself.
 */
export function frameAddressOf(address: string, appOrigin: string = window.location.origin): URL | null {
  const url = webAddressOf(address);
  return url && url.origin !== appOrigin ? url : null;
}
