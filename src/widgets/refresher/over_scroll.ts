/** How hard the list resists being pulled past its start: the platform's friction for over-scroll. */
const FRICTION = 0.52;

/**
 * How far the list moves out when a finger has pulled `distance` px past its start. Each further px
 * moves it less, as the friction grows with the share of the viewport already pulled out.
 */
export function overScrollFor(distance: number, viewport: number, max: number): number {
  if (distance <= 0 || viewport <= 0) return 0;
  return Math.min(max, viewport * (1 - 1 / (1 + (FRICTION * distance) / viewport)));
}

/** The pull that would have moved the list out `offset` px: where a finger taking hold carries on from. */
export function pullDistanceFor(offset: number, viewport: number): number {
  if (offset <= 0 || viewport <= 0) return 0;
  return (viewport / FRICTION) * (1 / (1 - Math.min(offset / viewport, 0.99)) - 1);
}
