import type { ReactNode } from 'react';
import { StadiumTabIndicator, type TabRect } from '../../core/widgets';

export interface BorderSide {
  /** A CSS colour. */
  color: string;
  width: number;
}

/** Insets that follow the text direction: `start` is the left in left-to-right text. */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

export const ZERO_INSETS: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return {
    color: `color-mix(in srgb, ${a.color}, ${b.color} ${t * 100}%)`,
    width: lerp(a.width, b.width, t),
  };
}

function lerpInsets(a: EdgeInsetsDirectional, b: EdgeInsetsDirectional, t: number): EdgeInsetsDirectional {
  return {
    start: lerp(a.start, b.start, t),
    top: lerp(a.top, b.top, t),
    end: lerp(a.end, b.end, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** The selected tab's underline: a line with round ends across the tab, less its insets, on its bottom edge. */
export class CustomTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsetsDirectional = ZERO_INSETS,
  ) {}

  /** Between `a` and this one at `t`; null for another kind of indicator, which interpolates in its own way. */
  lerpFrom(a: unknown, t: number): CustomTabIndicator | null {
    if (!(a instanceof CustomTabIndicator)) return null;
    return new CustomTabIndicator(
      lerpSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, this.insets, t),
    );
  }

  /** Between this one and `b` at `t`; null for another kind of indicator. */
  lerpTo(b: unknown, t: number): CustomTabIndicator | null {
    if (!(b instanceof CustomTabIndicator)) return null;
    return new CustomTabIndicator(
      lerpSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }

  createBoxPainter(): UnderlinePainter {
    return new UnderlinePainter(this);
  }
}

/** Paints a `CustomTabIndicator` under one tab. */
export class UnderlinePainter {
  constructor(readonly decoration: CustomTabIndicator) {}

  /** The line's box: the tab less its insets, `borderSide.width` high at the bottom. */
  indicatorRectFor(tab: TabRect, textDirection: TextDirection): TabRect {
    const { insets, borderSide } = this.decoration;
    const left = tab.left + (textDirection === 'ltr' ? insets.start : insets.end);
    const right = tab.left + tab.width - (textDirection === 'ltr' ? insets.end : insets.start);
    const bottom = tab.top + tab.height - insets.bottom;
    return {
      left,
      top: bottom - borderSide.width,
      width: Math.max(0, right - left),
      height: borderSide.width,
    };
  }

  /** Draws the line for the tab at `tab` (inside the tab bar); the round ends stay inside the box. */
  paint(tab: TabRect, textDirection: TextDirection = 'ltr'): ReactNode {
    // The line is a pill of its own box, as the stadium indicator draws a tab's.
    return (
      <StadiumTabIndicator
        color={this.decoration.borderSide.color}
        rect={this.indicatorRectFor(tab, textDirection)}
      />
    );
  }
}
