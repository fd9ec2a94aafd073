import { TextSelection } from '../document/text_selection';
import type { TextInput, TextInputClient, TextInputConnection } from './text_input';
import { NO_COMPOSING, editingValue, type TextEditingValue } from './text_editing_value';
import type { TextRange } from '../document/text_selection';
import { listenAll } from './listen_all';

let current: object | undefined;

/**
 * The platform's text input on the web: a visually hidden text field that holds the editing value,
 * so the soft keyboard, the input method's composition, autocorrection and paste work as in any field.
 */
export class WebTextInput implements TextInput {
  constructor(private readonly field: HTMLTextAreaElement) {}

  get keyboardInset(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  }

  attach(client: TextInputClient): TextInputConnection {
    const field = this.field;
    const token = {};
    current = token;
    field.autocapitalize = 'sentences';
    field.setAttribute('autocorrect', 'on');
    field.spellcheck = true;
    field.enterKeyHint = 'enter';
    field.inputMode = 'text';
    let composing: TextRange = NO_COMPOSING;
    let compositionStart = 0;
    const read = (): TextEditingValue =>
      editingValue(
        field.value,
        new TextSelection({ baseOffset: field.selectionStart, extentOffset: field.selectionEnd }),
        composing,
      );
    const report = () => {
      if (current === token) client.updateEditingValue(read());
    };
    const onCompositionStart = () => {
      compositionStart = field.selectionStart;
    };
    const onCompositionUpdate = (event: CompositionEvent) => {
      composing = { start: compositionStart, end: compositionStart + event.data.length };
    };
    const onCompositionEnd = () => {
      composing = NO_COMPOSING;
      report();
    };
    const onSelectionChange = () => {
      if (document.activeElement === field) report();
    };
    // Where the field's own event bubbles up, the document hears it too: it is read once.
    const onDocumentSelectionChange = (event: Event) => {
      if (event.target !== field) onSelectionChange();
    };
    const stopField = listenAll(field, {
      input: report,
      compositionstart: onCompositionStart,
      compositionupdate: onCompositionUpdate,
      compositionend: onCompositionEnd,
      selectionchange: onSelectionChange,
    });
    const stopDocument = listenAll(document, { selectionchange: onDocumentSelectionChange });
    return {
      get attached() {
        return current === token;
      },
      setEditingState(value) {
        if (field.value !== value.text) field.value = value.text;
        field.setSelectionRange(value.selection.start, value.selection.end);
        // A platform answers what it was given; the controller drops that echo once.
        queueMicrotask(report);
      },
      show() {
        field.focus({ preventScroll: true });
      },
      close() {
        if (current === token) current = undefined;
        stopField();
        stopDocument();
      },
    };
  }
}
