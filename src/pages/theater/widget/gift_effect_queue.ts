import { ChangeNotifier } from '../../../platform/foundation';
import type { GiftEffectMsg } from '../model/room_messages';

/** How long an effect plays once its resource is ready. */
export const EFFECT_MS = 3000;
/** A resource that has neither decoded nor failed by then is given up, so the queue never stalls. */
export const EFFECT_READY_LIMIT_MS = 8000;

export const EffectType = { fullScreen: 0, flying: 1 } as const;

/** One effect on screen; `serial` gives each its own player, also for the same resource twice. */
export interface CurrentEffect {
  readonly serial: number;
  readonly msg: GiftEffectMsg;
  /** Set once the resource is ready and the effect's three seconds run. */
  readonly playing: boolean;
}

export interface EffectStage {
  isShowRunning(): boolean;
  /** Whether the receiving character has a seat on the stage to fly to. */
  hasSeat(receiver: number): boolean;
}

/** Plays gift effects one at a time, each for three seconds from the moment its resource is ready. */
export class GiftEffectQueue extends ChangeNotifier {
  private queue: GiftEffectMsg[] = [];
  private effect: CurrentEffect | null = null;
  private busy = false;
  private serials = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly stage: EffectStage) {
    super();
  }

  get current(): CurrentEffect | null {
    return this.effect;
  }

  get waiting(): readonly GiftEffectMsg[] {
    return this.queue;
  }

  add(msg: GiftEffectMsg): void {
    this.queue.push(msg);
    this._flushMsg();
  }

  /** The current effect's resource is ready: its clock starts. */
  decoded(serial: number): void {
    if (this.effect?.serial !== serial || this.effect.playing) return;
    this.effect = { ...this.effect, playing: true };
    this.restartTimer(EFFECT_MS);
    this.notifyListeners();
  }

  /** The current effect cannot be shown (its resource failed, or it has nowhere to fly): the next one comes. */
  skip(serial: number): void {
    if (this.effect?.serial === serial) this._processNext();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }

  _flushMsg(): void {
    if (!this.stage.isShowRunning()) return this._clearCache();
    if (this.busy) return;
    const next = this.queue.shift();
    if (!next) {
      this.effect = null;
      this.notifyListeners();
      return;
    }
    // The server defines no other kind; one that comes anyway is passed over.
    if (next.effectType !== EffectType.fullScreen && next.effectType !== EffectType.flying)
      return this._flushMsg();
    this.busy = true;
    if (next.effectType === EffectType.flying && !this.stage.hasSeat(next.receiver))
      return this._clearCache();
    this.effect = { serial: ++this.serials, msg: next, playing: false };
    this.restartTimer(EFFECT_READY_LIMIT_MS);
    this.notifyListeners();
  }

  _processNext(): void {
    clearTimeout(this.timer);
    this.busy = false;
    this._flushMsg();
  }

  _clearCache(): void {
    clearTimeout(this.timer);
    this.busy = false;
    this.queue = [];
    this.effect = null;
    this.notifyListeners();
  }

  private restartTimer(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this._processNext(), ms);
  }
}
