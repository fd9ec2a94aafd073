/*
 * Exercises the hidden text field in two layers: the pure function that chooses which lines it
 * holds, and the connection that maps the field's offsets to those of the whole text. The
 * connection tests act as the browser, changing a real textarea and dispatching its events, and
 * then read what the mocked client was told or what the field holds. The connection listens on the
 * window and the document, so each test closes its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextSelection } from '../document/text_selection';
import { editingValue, type TextEditingValue } from './text_editing_value';
import { WebTextInput, fieldWindow } from './web_text_input';

/**
 * The field must be in the page for its events to pass the window, where the connection listens,
 * and focused, since a selection change is reported only for the active element.
 */
function attached(text = '') {
  const field = document.body.appendChild(document.createElement('textarea'));
  field.value = text;
  field.focus();
  const client = { updateEditingValue: vi.fn(), performAction: vi.fn(), updateFloatingCursor: vi.fn() };
  const connection = new WebTextInput(field).attach(client);
  const lastValue = () => client.updateEditingValue.mock.lastCall?.[0] as TextEditingValue;
  return { field, client, connection, lastValue };
}

const caret = (offset: number) => TextSelection.collapsed(offset);
const lines = (count: number) => Array.from({ length: count }, (_, index) => `第${index}行\n`).join('');

describe('fieldWindow', () => {
  // Offsets count from 0 and the end is exclusive. In the third case offset 3 is the break after
  // `b`, whose line spans 2 to 4; one line more on either side gives 0 to 6.
  it.each([
    ['a one-line text whole', '春天\n', 1, 1, [0, 3]],
    ['the first line and the one after it', 'a\nb\nc\nd\n', 0, 0, [0, 4]],
    ['the caret at a line break with one line around it', 'a\nb\nc\nd\n', 3, 3, [0, 6]],
    ['the last line and the one before it', 'a\nb\nc\nd\n', 7, 7, [4, 8]],
    ['every line a selection touches, and one on either side', 'a\nb\nc\nd\ne\n', 3, 5, [0, 8]],
    ['an empty document', '\n', 0, 0, [0, 1]],
    ['a text that opens with empty lines', '\n\nb\n', 0, 0, [0, 2]],
  ])('holds %s', (_, text, start, end, [from, to]) => {
    expect(fieldWindow(text, { start, end })).toEqual({ start: from, end: to });
  });
});

describe('WebTextInput', () => {
  // Clears leftover fields, since a case below finds its target as the first textarea in the page.
  afterEach(() => document.body.replaceChildren());

  // The two routes must not both report. An event from the field is stopped at the window, and one
  // fired at the document is picked up by a separate listener there.
  it.each([
    ['bubbles up from the field', () => document.querySelector('textarea')!, true],
    ['reaches only the document', () => document, false],
  ])('reports a selection change that %s once', (_, target, bubbles) => {
    const { client, connection } = attached('ab\n');
    target().dispatchEvent(new Event('selectionchange', { bubbles }));
    expect(client.updateEditingValue).toHaveBeenCalledTimes(1);
    connection.close();
  });

  it('holds the lines around the caret and reports what is typed there in the whole text', () => {
    const { field, connection, lastValue } = attached();
    const text = lines(100);
    const at = text.indexOf('第50行') + 2;
    // The report this queues is a microtask and cannot run during the synchronous test, so the
    // value read below comes from the input event alone.
    connection.setEditingState(editingValue(text, caret(at)));
    expect(field.value).toBe('第49行\n第50行\n第51行\n');
    field.setRangeText('字', field.selectionStart, field.selectionEnd, 'end');
    field.dispatchEvent(new Event('input', { bubbles: true }));
    const typed = text.slice(0, at) + '字' + text.slice(at);
    expect(lastValue().text).toBe(typed);
    expect(lastValue().selection.extentOffset).toBe(at + 1);
    // The echo of what was typed leaves the field as it is.
    connection.setEditingState(editingValue(typed, caret(at + 1)));
    expect(field.value).toBe('第49行\n第5字0行\n第51行\n');
    connection.close();
  });

  it('takes a new stretch when the selection leaves the lines it holds, but not while composing', () => {
    const { field, connection } = attached();
    const text = lines(100);
    connection.setEditingState(editingValue(text, caret(text.indexOf('第50行'))));
    // This event does not bubble, yet it is heard because the window listens in the capture phase.
    field.dispatchEvent(new Event('compositionstart'));
    connection.setEditingState(editingValue(text, caret(text.indexOf('第51行'))));
    expect(field.value).toBe('第49行\n第50行\n第51行\n');
    field.dispatchEvent(new Event('compositionend'));
    connection.setEditingState(editingValue(text, caret(text.indexOf('第80行'))));
    expect(field.value).toBe('第79行\n第80行\n第81行\n');
    expect(field.selectionStart).toBe('第79行\n'.length);
    connection.close();
  });

  // The text has 15 characters and offset 14 lies before its last break, so 14 presses cover the
  // whole way. From there the field first holds only `gh` and `ij` with the caret at 5: if it
  // never took new lines, five presses back would reach its edge and the other nine would do
  // nothing.
  it.each([
    ['a held backspace deletes all five lines', 14, 'backspace', '\n', 0],
    ['a cursor swipe walks to the first line', 14, 'left', 'ab\ncd\nef\ngh\nij\n', 0],
    ['a cursor swipe walks to the last line', 0, 'right', 'ab\ncd\nef\ngh\nij\n', 14],
  ])('%s, the field taking new lines as the caret nears its edge', (_, at, key, text, caretAt) => {
    const { field, connection, lastValue } = attached();
    connection.setEditingState(editingValue('ab\ncd\nef\ngh\nij\n', caret(at)));
    // What the browser does at each press; at the field's edge it does nothing and reports nothing.
    const press = {
      backspace: () => {
        if (field.selectionStart === 0) return;
        field.setRangeText('', field.selectionStart - 1, field.selectionStart, 'end');
        field.dispatchEvent(new Event('input', { bubbles: true }));
      },
      left: () => {
        if (field.selectionStart === 0) return;
        field.setSelectionRange(field.selectionStart - 1, field.selectionStart - 1);
        field.dispatchEvent(new Event('selectionchange', { bubbles: true }));
      },
      right: () => {
        if (field.selectionEnd === field.value.length) return;
        field.setSelectionRange(field.selectionEnd + 1, field.selectionEnd + 1);
        field.dispatchEvent(new Event('selectionchange', { bubbles: true }));
      },
    }[key as 'backspace' | 'left' | 'right'];
    for (let i = 0; i < 14; i++) press();
    expect(lastValue().text).toBe(text);
    expect(lastValue().selection.extentOffset).toBe(caretAt);
    connection.close();
  });

  it('reports a selection change only where it tells something new', () => {
    const { field, client, connection } = attached('春天\n');
    field.setSelectionRange(1, 1);
    // The input reports the caret at 1, so the selection change right after it repeats known state
    // and is dropped; only the move to 2 makes a second report.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new Event('selectionchange', { bubbles: true }));
    expect(client.updateEditingValue).toHaveBeenCalledTimes(1);
    field.setSelectionRange(2, 2);
    field.dispatchEvent(new Event('selectionchange', { bubbles: true }));
    expect(client.updateEditingValue).toHaveBeenCalledTimes(2);
    connection.close();
  });

  it('keeps its typing from the page', () => {
    const { field, client, connection } = attached('ab\n');
    const page = vi.fn();
    // The body lies below the window, so the capturing listener stops the event before it gets
    // here. Once the connection is closed the same event comes through.
    document.body.addEventListener('input', page);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(client.updateEditingValue).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    connection.close();
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(page).toHaveBeenCalledTimes(1);
  });
});
