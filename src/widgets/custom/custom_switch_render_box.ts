import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import {
  AnimationController,
  CurvedAnimation,
  type AnimationStatus,
} from '../animation/animation_controller';
import { Curves, FlippedCurve, lerp, linear } from '../animation/curves';

const POSITION_MS = 200;
const REACTION_MS = 300;
/** Thumb centre off and on, from the track's left edge: a full drag is the distance between them. */
export const THUMB_TRAVEL = 39 - 12;
const THUMB_EXTENSION = 7;
/** The thumb's left edge at rest when off, inside the track. */
const THUMB_INSET = 12 - 10;

/** Where to draw the thumb, inside the track. */
export interface ThumbGeometry {
  /** 0 off .. 1 on: how far the track has turned to the active colour. */
  activeShare: number;
  left: number;
  /** How much wider than at rest the pressed thumb is. */
  stretch: number;
}

/**
 * The switch's state between the owner's value and the finger: the thumb's position and its press
 * reaction, both animated, and the reports of a toggle back to the owner.
 */
export class CustomSwitchRenderBox {
  private readonly position: AnimationController;
  private readonly reaction = new AnimationController(REACTION_MS);
  private readonly positionCurve: CurvedAnimation;
  private readonly reactionCurve = new CurvedAnimation(this.reaction, Curves.ease);
  private currentValue: boolean;
  private report: ((value: boolean) => void) | undefined;

  constructor(value: boolean, onChanged: ((value: boolean) => void) | undefined) {
    this.currentValue = value;
    this.report = onChanged;
    this.position = new AnimationController(POSITION_MS, value ? 1 : 0);
    this.positionCurve = new CurvedAnimation(this.position, linear);
    this.position.addStatusListener(this.onPositionStatus);
  }

  get isInteractive(): boolean {
    return this.report !== undefined;
  }

  /** The owner's value: a change animates the thumb with the ease curves, whatever a drag left. */
  setValue(value: boolean): void {
    if (value === this.currentValue) return;
    this.currentValue = value;
    this.positionCurve.curve = Curves.ease;
    this.positionCurve.reverseCurve = new FlippedCurve(Curves.ease);
    this.runPosition(value);
  }

  setOnChanged(onChanged: ((value: boolean) => void) | undefined): void {
    this.report = onChanged;
  }

  geometry(rtl: boolean): ThumbGeometry {
    const p = this.positionCurve.value;
    const visual = rtl ? 1 - p : p;
    const stretch = THUMB_EXTENSION * this.reactionCurve.value;
    return { activeShare: p, left: lerp(THUMB_INSET, THUMB_INSET + THUMB_TRAVEL - stretch, visual), stretch };
  }

  /** `paint` runs on every frame of either animation. */
  attach(paint: () => void): void {
    this.position.addListener(paint);
    this.reaction.addListener(paint);
    this.runPosition(this.currentValue);
  }

  detach(paint: () => void): void {
    this.position.removeListener(paint);
    this.reaction.removeListener(paint);
    this.position.stop();
    this.reaction.stop();
  }

  handleTapDown(): void {
    if (this.isInteractive) this.reaction.forward();
  }

  /** Reports the opposite value; the thumb moves only once the owner passes it back. */
  handleTap(): void {
    if (!this.report) return;
    this.report(!this.currentValue);
    emitVibration();
  }

  handleTapUp(): void {
    if (this.isInteractive) this.reaction.reverse();
  }

  handleDragStart(): void {
    if (!this.isInteractive) return;
    this.reaction.forward();
    emitVibration();
  }

  /** `deltaX` in CSS pixels, left to right; right-to-left text mirrors it. */
  handleDragUpdate(deltaX: number, rtl: boolean): void {
    if (!this.isInteractive) return;
    this.positionCurve.curve = linear;
    this.positionCurve.reverseCurve = null;
    this.position.value += (rtl ? -deltaX : deltaX) / THUMB_TRAVEL;
  }

  /** Snaps to the nearer side; half way counts as on. */
  handleDragEnd(): void {
    this.runPosition(this.position.value >= 0.5);
    this.reaction.reverse();
  }

  private runPosition(on: boolean): void {
    if (on) this.position.forward();
    else this.position.reverse();
  }

  private readonly onPositionStatus = (status: AnimationStatus) => {
    if (!this.report) return;
    if (status === 'completed' && !this.currentValue) this.report(true);
    if (status === 'dismissed' && this.currentValue) this.report(false);
  };
}

/** A light tap of the phone under the finger; only iOS asks for one. */
function emitVibration(): void {
  if (Capacitor.getPlatform() !== 'ios') return;
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
}
