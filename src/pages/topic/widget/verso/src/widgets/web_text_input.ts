import { TextSelection } from '../document/text_selection';
import type { TextInput, TextInputClient, TextInputConnection } from './text_input';
import { NO_COMPOSING, editingValue, type TextEditingValue } from './text_editing_value';
import type { TextRange } from '../document/text_selection';
import { listenAll } from './listen_all';

let current: object | undefined;

/** How much more than the lines around the selection the field may come to hold before it is cut back. */
const SPARE_CHARACTERS = 1000;

/**
 * The stretch of `text` the field holds for `selection`: its lines with one whole line before and
 * after, so the keyboard's context, a backspace at a line's start and a move to the next line all
 * stay inside the field.
 */
export function fieldWindow(text: string, selection: TextRange): TextRange {
  const lineStart = (offset: number) => (offset > 0 ? text.lastIndexOf('\n', offset - 1) + 1 : 0);
  const lineEnd = (offset: number) => {
    const end = text.indexOf('\n', offset);
    return end < 0 ? text.length : end + 1;
  };
  const first = lineStart(selection.start);
  const last = lineEnd(selection.end);
  return { start: first > 0 ? lineStart(first - 1) : 0, end: last < text.length ? lineEnd(last) : last };
}

/**
 * The platform's text input on the web: a visually hidden text field that holds the editing value,
 * so the soft keyboard, the input method's composition, autocorrection and paste work as in any field.
 * The field holds only the lines around the selection and the rest waits on either side of it:
 * a browser lays out, scrolls and edits all of a field's text on every keystroke.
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
    // The text on either side of the field's stretch.
    let before = '';
    let after = '';
    let composition = false;
    let composing: TextRange = NO_COMPOSING;
    let compositionStart = 0;
    const read = (): TextEditingValue => {
      const shift = before.length;
      return editingValue(
        before + field.value + after,
        new TextSelection({
          baseOffset: shift + field.selectionStart,
          extentOffset: shift + field.selectionEnd,
        }),
        composing === NO_COMPOSING
          ? NO_COMPOSING
          : { start: shift + composing.start, end: shift + composing.end },
      );
    };
    // What the field held when it last reported, compared piece by piece rather than as a whole text.
    let reported: readonly unknown[] = [];
    const state = () => [before, field.value, after, field.selectionStart, field.selectionEnd, composing];
    const report = () => {
      if (current !== token) return;
      const value = read();
      // A held backspace or a cursor swipe walks to the field's edge and would stop there: once the
      // selection nears it, the field takes the stretch around the selection anew.
      if (!composition && !holdsAround(value)) take(value);
      reported = state();
      client.updateEditingValue(value);
    };
    const onCompositionStart = () => {
      composition = true;
      compositionStart = field.selectionStart;
    };
    const onCompositionUpdate = (event: CompositionEvent) => {
      composing = { start: compositionStart, end: compositionStart + event.data.length };
    };
    const onCompositionEnd = () => {
      composition = false;
      composing = NO_COMPOSING;
      report();
    };
    // The selection change that follows every keystroke repeats what the keystroke reported.
    const onSelectionChange = () => {
      const now = state();
      if (document.activeElement === field && now.some((part, index) => part !== reported[index])) report();
    };
    // The field is the editor's own line to the keyboard: its events end at the window, before the
    // page's frameworks walk their trees for them on every keystroke.
    const own =
      <E extends Event>(handler?: (event: E) => void) =>
      (event: E) => {
        if (event.target !== field) return;
        event.stopPropagation();
        handler?.(event);
      };
    const stopField = listenAll(
      window,
      {
        beforeinput: own(),
        textInput: own(),
        input: own(report),
        compositionstart: own(onCompositionStart),
        compositionupdate: own(onCompositionUpdate),
        compositionend: own(onCompositionEnd),
        select: own(),
        selectionchange: own(onSelectionChange),
        scroll: own(),
        scrollend: own(),
      },
      { capture: true },
    );
    // A selection change the field does not fire itself reaches only the document.
    const stopDocument = listenAll(document, {
      selectionchange: (event: Event) => {
        if (event.target !== field) onSelectionChange();
      },
    });
    /** Whether the field's stretch, which `value` holds, has room around its selection and is not too long. */
    const holdsAround = (value: TextEditingValue): boolean => {
      const start = before.length;
      const end = start + field.value.length;
      const wanted = fieldWindow(value.text, value.selection);
      return (
        wanted.start >= start &&
        wanted.end <= end &&
        end - start <= wanted.end - wanted.start + SPARE_CHARACTERS
      );
    };
    /** Whether the field, as it stands, serves `value`: same text, and the lines around its selection inside. */
    const holds = (value: TextEditingValue): boolean => {
      const start = before.length;
      const end = start + field.value.length;
      if (value.text.length !== end + after.length || before + field.value + after !== value.text)
        return false;
      // An input method's composition would not survive a new stretch.
      if (composition) return value.selection.start >= start && value.selection.end <= end;
      return holdsAround(value);
    };
    /** Lays the stretch of `value` around its selection into the field, with the selection on it. */
    const take = (value: TextEditingValue) => {
      const { start, end } = fieldWindow(value.text, value.selection);
      before = value.text.slice(0, start);
      after = value.text.slice(end);
      field.value = value.text.slice(start, end);
      select(value);
    };
    const select = (value: TextEditingValue) => {
      const selectionStart = value.selection.start - before.length;
      const selectionEnd = value.selection.end - before.length;
      // Setting even the same selection makes the browser lay the field out and scroll it again.
      if (field.selectionStart !== selectionStart || field.selectionEnd !== selectionEnd) {
        field.setSelectionRange(selectionStart, selectionEnd);
      }
    };
    return {
      get attached() {
        return current === token;
      },
      setEditingState(value) {
        if (holds(value)) select(value);
        else take(value);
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
