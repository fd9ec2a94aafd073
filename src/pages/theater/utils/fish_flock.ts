import { Cubic } from '../../../widgets/animation/curves';

export const MAX_PENDING_FISH = 60;
const RELEASE_MS = 200;
const TAP_FISH_MS = 500;
const IDLE_FISH_MS = 1500;
const IDLE_TICK_MS = 1000;
const IDLE_PAUSE_MS = 2000;
const FISH_SIZE = 32;
/** The standard exponential ease-in: nearly opaque for long, fading fast at the end. */
const FADE = new Cubic(0.95, 0.05, 0.795, 0.035);

interface Fish {
  node: HTMLImageElement;
  start: number;
  duration: number;
  height: number;
  phase: number;
}

const randomOf = (low: number, high: number) => low + Math.floor(Math.random() * (high - low + 1));

/** Sideways sway of a rising fish: between 5 and 25 from the right edge. */
export function fishRight(height: number, phase: number): number {
  return 15 + 10 * Math.sin(0.05 * height + phase);
}

/**
 * The fish of the room's free gift. Taps and pushes queue fish (at most 60 waiting), released one per
 * 200 ms; small idle bursts rise when nobody taps. One animation-frame loop moves every fish in flight
 * through transform and opacity only, and stops while none is in flight.
 */
export class FishFlock {
  pending = 0;
  private releasing: ReturnType<typeof setInterval> | null = null;
  private idle: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;
  private readonly flying = new Set<Fish>();
  private disposed = false;

  constructor(
    private readonly layer: HTMLElement,
    private readonly pictures: readonly string[],
    private readonly isVisible: () => boolean,
  ) {}

  get inFlight(): number {
    return this.flying.size;
  }

  popupFish(n: number): void {
    this.pending = Math.min(MAX_PENDING_FISH, this.pending + n);
    if (this.releasing || this.pending < 1) return;
    this.addFish(TAP_FISH_MS);
    this.pending -= 1;
    if (this.pending < 1) return;
    this.releasing = setInterval(() => {
      if (this.pending >= 1 && !this.disposed) {
        this.addFish(TAP_FISH_MS);
        this.pending -= 1;
      } else {
        if (this.releasing) clearInterval(this.releasing);
        this.releasing = null;
      }
    }, RELEASE_MS);
  }

  /** Bursts of 2 or 3 slow fish, one a second, with a 2 s pause between bursts. */
  startIdleBursts(): void {
    if (this.disposed) return;
    let left = randomOf(2, 3);
    const tick = () => {
      if (this.disposed) return;
      if (this.pending < 1 && left > 0) {
        this.addFish(IDLE_FISH_MS);
        left -= 1;
        this.idle = setTimeout(tick, IDLE_TICK_MS);
      } else {
        this.idle = setTimeout(() => this.startIdleBursts(), IDLE_PAUSE_MS);
      }
    };
    this.idle = setTimeout(tick, IDLE_TICK_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.releasing) clearInterval(this.releasing);
    if (this.idle) clearTimeout(this.idle);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    for (const fish of this.flying) fish.node.remove();
    this.flying.clear();
  }

  private addFish(duration: number): void {
    // Counted as released all the same: a covered room does not pile fish up for later.
    if (!this.isVisible()) return;
    const node = document.createElement('img');
    node.src = this.pictures[Math.floor(Math.random() * this.pictures.length)]!;
    node.alt = '';
    node.width = FISH_SIZE;
    node.height = FISH_SIZE;
    node.style.cssText =
      'position:absolute;right:0;bottom:0;width:32px;height:32px;will-change:transform,opacity;';
    this.layer.append(node);
    this.flying.add({
      node,
      start: performance.now(),
      duration,
      height: 50 + Math.random() * 100,
      phase: randomOf(0, 6) / 0.05,
    });
    this.frame ??= requestAnimationFrame((now) => this.step(now));
  }

  private step(now: number): void {
    this.frame = null;
    for (const fish of this.flying) {
      const t = Math.min(1, Math.max(0, (now - fish.start) / fish.duration));
      const h = fish.height * t;
      fish.node.style.transform = `translate(${-fishRight(h, fish.phase)}px, ${-(15 + h)}px)`;
      fish.node.style.opacity = String(1 - FADE.transform(t));
      if (t >= 1) {
        fish.node.remove();
        this.flying.delete(fish);
      }
    }
    if (this.flying.size > 0) this.frame = requestAnimationFrame((next) => this.step(next));
  }
}
