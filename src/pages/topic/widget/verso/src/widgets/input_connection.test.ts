import { describe, expect, it, vi } from 'vitest';
import { TextSelection } from '../document/text_selection';
import { InputConnectionController } from './input_connection';
import type { TextInput, TextInputConnection } from './text_input';
import { editingValue, type TextEditingValue } from './text_editing_value';
import { WebTextInput } from './web_text_input';

function connect(text = 'ab\n', caret = 2) {
  const sent: TextEditingValue[] = [];
  const connection: TextInputConnection = {
    attached: true,
    setEditingState: (value) => void sent.push(value),
    show: vi.fn(),
    close: vi.fn(),
  };
  const input: TextInput = { attach: () => connection, keyboardInset: 0 };
  const onEdit = vi.fn();
  const controller = new InputConnectionController(onEdit, input);
  controller.openConnection(editingValue(text, TextSelection.collapsed(caret)));
  // The platform answers what it was given.
  controller.updateEditingValue(sent[0]!);
  return { controller, onEdit, sent };
}

const at = (offset: number) => TextSelection.collapsed(offset);

describe('InputConnectionController', () => {
  it('turns a typed character into one replacement and sends nothing back', () => {
    const { controller, onEdit, sent } = connect();
    controller.updateEditingValue(editingValue('abc\n', at(3)));
    expect(onEdit).toHaveBeenCalledWith(2, '', 'c', at(3));
    controller.updateRemoteValue(editingValue('abc\n', at(3)));
    expect(sent).toHaveLength(1);
  });

  it('stores a move of the composing range alone without touching the document', () => {
    const { controller, onEdit } = connect();
    controller.updateEditingValue(editingValue('abni\n', at(4), { start: 2, end: 4 }));
    controller.updateEditingValue(editingValue('abni\n', at(4)));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('sends a change the editor made itself and ignores its echo once', () => {
    const { controller, onEdit, sent } = connect();
    const own = editingValue('ab\n\u200b\n', at(4));
    controller.updateRemoteValue(own);
    expect(sent[sent.length - 1]).toMatchObject({ text: own.text });
    controller.updateEditingValue(sent[sent.length - 1]!);
    expect(onEdit).not.toHaveBeenCalled();
  });

  it('deletes the character before the caret as one unit at the caret', () => {
    const { controller, onEdit } = connect();
    controller.updateEditingValue(editingValue('a\n', at(1)));
    expect(onEdit).toHaveBeenCalledWith(1, 'b', '', at(1));
  });

  it('reports a caret outside the text and passes the failure on', () => {
    const { controller } = connect();
    expect(() => controller.updateEditingValue(editingValue('abc\n', at(9)))).toThrow(RangeError);
  });

  it('forgets everything when closed', () => {
    const { controller, onEdit } = connect();
    controller.closeConnection();
    expect(controller.hasConnection).toBe(false);
    controller.updateRemoteValue(editingValue('x\n', at(1)));
    expect(onEdit).not.toHaveBeenCalled();
  });
});

describe('InputConnectionController over the web field', () => {
  it('takes the first backspace after two changes the editor sent in one step', async () => {
    const field = document.body.appendChild(document.createElement('textarea'));
    field.focus();
    let text = '\n';
    const onEdit = vi.fn((start: number, deleted: string, inserted: string) => {
      text = text.slice(0, start) + inserted + text.slice(start + deleted.length);
    });
    const controller = new InputConnectionController(onEdit, new WebTextInput(field));
    controller.openConnection(editingValue(text, at(0)));
    await Promise.resolve();

    // A picture at the end, then the line below it, before the field has answered either.
    controller.updateRemoteValue(editingValue((text = '\u200b\n'), at(1)));
    controller.updateRemoteValue(editingValue((text = '\u200b\n\n'), at(2)));
    await Promise.resolve();
    field.value = '\u200b\n';
    field.setSelectionRange(1, 1);
    field.dispatchEvent(new Event('input', { bubbles: true }));

    expect(text).toBe('\u200b\n');
    controller.closeConnection();
    field.remove();
  });
});
