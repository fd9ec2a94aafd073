import type { TextSelection } from '../document/text_selection';
import { fastDiff } from './fast_diff';
import type { FocusNode } from './focus_node';
import {
  INPUT_CONFIGURATION,
  type TextInput,
  type TextInputClient,
  type TextInputConnection,
} from './text_input';
import { sameEditingValue, type TextEditingValue } from './text_editing_value';

const SHOW_KEYBOARD_MS = 50;

export type EditCallback = (
  start: number,
  deleted: string,
  inserted: string,
  selection: TextSelection,
) => void;

function report(error: unknown): void {
  // Only the error goes out, never the text being typed.
  if (import.meta.env.DEV) console.error('Verso: while updating editing value', error);
}

/**
 * Keeps the platform's editing value in step with the document: sends the document's text and
 * selection out, and turns every value the platform reports into exactly one replacement.
 */
export class InputConnectionController implements TextInputClient {
  private connection: TextInputConnection | undefined;
  private lastRemoteValue: TextEditingValue | undefined;
  /** Values sent with new text whose echo has not come back yet, oldest first. */
  private readonly sentValues: TextEditingValue[] = [];

  constructor(
    private readonly onEdit: EditCallback,
    private readonly textInput: TextInput,
  ) {}

  get hasConnection(): boolean {
    return !!this.connection?.attached;
  }

  get keyboardVisible(): boolean {
    return this.textInput.keyboardInset !== 0;
  }

  openConnection(value: TextEditingValue): void {
    if (!this.hasConnection) {
      this.lastRemoteValue = value;
      this.connection = this.textInput.attach(this, INPUT_CONFIGURATION);
      this.connection.setEditingState(value);
      this.sentValues.push(value);
    }
    // Brings the keyboard back after it was hidden while the connection stayed open.
    setTimeout(() => {
      if (this.hasConnection && !this.keyboardVisible) this.connection?.show();
    }, SHOW_KEYBOARD_MS);
  }

  closeConnection(): void {
    if (!this.connection) return;
    this.connection.close();
    this.connection = undefined;
    this.lastRemoteValue = undefined;
    this.sentValues.length = 0;
  }

  openOrCloseConnection(focusNode: FocusNode, value: TextEditingValue): void {
    if (focusNode.hasFocus && focusNode.consumeKeyboardToken()) this.openConnection(value);
    else if (!focusNode.hasFocus) this.closeConnection();
  }

  updateRemoteValue(value: TextEditingValue): void {
    const last = this.lastRemoteValue;
    if (!this.connection || !last) return;
    // The editor has no composing range of its own.
    const next = { ...value, composing: last.composing };
    if (sameEditingValue(next, last)) return;
    const textChanged = next.text !== last.text;
    this.lastRemoteValue = next;
    this.connection.setEditingState(next);
    if (textChanged) this.sentValues.push(next);
  }

  updateEditingValue(value: TextEditingValue): void {
    const echo = this.sentValues.findIndex((sent) => sameEditingValue(sent, value));
    if (echo >= 0) {
      // The field reports what it holds at that moment: the older values it never echoed are gone from
      // it, and one of them left waiting would swallow a later keystroke that happens to match it.
      this.sentValues.splice(0, echo + 1);
      return;
    }
    const last = this.lastRemoteValue;
    if (sameEditingValue(value, last)) return;
    if (last && value.text === last.text && value.selection.equals(last.selection)) {
      this.lastRemoteValue = value;
      return;
    }
    this.lastRemoteValue = value;
    try {
      const diff = fastDiff(last?.text ?? '', value.text, value.selection.extentOffset);
      this.onEdit(diff.start, diff.deleted, diff.inserted, value.selection);
    } catch (error) {
      report(error);
      throw error;
    }
  }

  performAction(): void {}

  updateFloatingCursor(): void {}
}
