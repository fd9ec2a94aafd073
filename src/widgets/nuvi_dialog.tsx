import type { ReactNode } from 'react';
import { DialogFrame } from '../platform/dialog_frame';
import { resolveNavigator, type Navigator, type NavigatorKey } from '../platform/navigator';
import { DialogRoute } from '../platform/navigator/dialog_route';

const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const DEFAULT_ELEVATION = 24;
const DEFAULT_SHAPE = '2px';
const FADE_MS = 150;

export interface NuviDialogOptions<T> {
  /** The composition shown on the card. */
  child: ReactNode;
  /** What a screen reader calls the dialog: its title, else its main text. */
  label: string;
  /** The card's colour; transparent, so only the child's own drawing shows. */
  backgroundColor?: string;
  elevation?: number | null;
  /** In ms. */
  insetAnimationDuration?: number | null;
  /** A CSS timing function. */
  insetAnimationCurve?: string | null;
  /** The card's outline, as a CSS border radius. */
  shape?: string | null;
  barrierColor?: string;
  /** Unset counts as true. */
  barrierDismissible?: boolean | null;
  /** Told how the dialog ended once its route has closed: the value it was closed with, else null. */
  listener?: ((value: T | null) => void) | null;
}

/**
 * A dialog that shows itself: the same object is what the dialog route draws and the handle that opens
 * it, closes it and reports how it ended. Create one per showing.
 */
export class NuviDialog<T = unknown> {
  readonly child: ReactNode;
  readonly label: string;
  readonly backgroundColor: string;
  readonly elevation: number | null;
  readonly insetAnimationDuration: number;
  readonly insetAnimationCurve: string | null;
  readonly shape: string | null;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean | null;
  readonly listener: ((value: T | null) => void) | null;
  /** True from `show` until the route's result has arrived. */
  isShowing = false;
  private context: Navigator | NavigatorKey | null = null;

  constructor(options: NuviDialogOptions<T>) {
    this.child = options.child;
    this.label = options.label;
    this.backgroundColor = options.backgroundColor ?? 'transparent';
    this.elevation = options.elevation ?? null;
    this.insetAnimationDuration = options.insetAnimationDuration ?? 100;
    this.insetAnimationCurve = options.insetAnimationCurve ?? null;
    this.shape = options.shape ?? null;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = options.barrierDismissible ?? null;
    this.listener = options.listener ?? null;
  }

  show({ context }: { context: Navigator | NavigatorKey }): void {
    this.isShowing = true;
    this.context = context;
    void showNuviDialog<T>({
      context,
      label: this.label,
      barrierColor: this.barrierColor,
      barrierDismissible: this.barrierDismissible ?? true,
      builder: () => this.build(),
    }).then((value) => {
      this.isShowing = false;
      this.listener?.(value);
    });
  }

  /** Closes the dialog while it is showing; once its route has closed by itself, the page below stays. */
  dismiss(): void {
    if (this.isShowing && this.context) resolveNavigator(this.context).pop();
  }

  build(): ReactNode {
    return (
      <DialogFrame
        insetX={25}
        insetY={24}
        minWidth={0}
        backgroundColor={this.backgroundColor}
        elevation={this.elevation ?? DEFAULT_ELEVATION}
        borderRadius={this.shape ?? DEFAULT_SHAPE}
        insetAnimationMs={this.insetAnimationDuration}
        insetAnimationCurve={this.insetAnimationCurve ?? undefined}
      >
        {this.child}
      </DialogFrame>
    );
  }
}

export interface ShowNuviDialogOptions {
  context: Navigator | NavigatorKey;
  /** Shown as it is; without it, what `builder` returns. */
  child?: ReactNode;
  builder?: () => ReactNode;
  /** What a screen reader calls the dialog when no `DialogTitle` in it names it. */
  label: string;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/**
 * Opens a dialog route that fades in over 150 ms. Answers the value the route is popped with; null when
 * it is closed by the barrier, the back action or a pop without a value.
 */
export async function showNuviDialog<T>({
  context,
  child,
  builder,
  label,
  barrierDismissible = true,
  barrierColor = DEFAULT_BARRIER_COLOR,
}: ShowNuviDialogOptions): Promise<T | null> {
  const route = new DialogRoute<T>({
    builder: () => child ?? builder?.(),
    label,
    barrierColor,
    barrierDismissible,
    transitionMs: FADE_MS,
  });
  return (await resolveNavigator(context).push(route)) ?? null;
}
