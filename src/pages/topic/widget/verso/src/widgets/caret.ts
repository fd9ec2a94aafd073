import type { Rect } from './render_editable_box';

/** The caret's geometry: a bar 1 px wide and 2 px shorter than its line. */
export class CursorPainter {
  prototype: Rect | undefined;

  constructor(public color: string) {}

  static buildPrototype(lineHeight: number): Rect {
    return { left: 0, top: 0, right: 1, bottom: lineHeight - 2 };
  }

  layout(lineHeight: number): void {
    this.prototype = CursorPainter.buildPrototype(lineHeight);
  }
}
