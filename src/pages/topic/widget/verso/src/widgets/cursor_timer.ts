import { ValueNotifier } from '../../../../../../platform/foundation';
import type { TextSelection } from '../document/text_selection';
import type { FocusNode } from './focus_node';

const BLINK_MS = 500;

/** The caret's blink: `value` is true while the caret is drawn. */
export class CursorTimer {
  readonly value = new ValueNotifier(false);
  private timer: ReturnType<typeof setInterval> | undefined;

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    clearInterval(this.timer);
    this.value.value = true;
    this.timer = setInterval(() => this.cursorTick(), BLINK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.value.value = false;
  }

  /** Blinks exactly while the editor has focus and the selection is collapsed, without resetting a running rhythm. */
  startOrStop(focusNode: FocusNode, selection: TextSelection): void {
    if (!this.isRunning && focusNode.hasFocus && selection.isCollapsed) this.start();
    else if (this.isRunning && (!focusNode.hasFocus || !selection.isCollapsed)) this.stop();
  }

  private cursorTick(): void {
    this.value.value = !this.value.value;
  }
}
