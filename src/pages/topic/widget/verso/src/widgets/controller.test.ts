/*
 * Drives a VersoController over small documents and compares the resulting Delta, caret and change
 * source with worked-out values. Each table feeds one body that builds the document, sets the
 * selection, makes one edit and compares. Many cases sit where the document does more or less than
 * the edit asked for, so the caret has to follow the change really made. The last tests count
 * listener calls, to pin when a change is announced and when it is held back.
 */
import Delta from 'quill-delta';
import { describe, expect, it, vi } from 'vitest';
import { Attribute, type VersoAttribute } from '../document/attribute';
import { TextSelection } from '../document/text_selection';
import { VersoDocument } from '../document/verso_document';
import { VersoController } from './controller';

type Ops = Delta['ops'];

/**
 * The caret is set with the default source 'remote', so a later lastChangeSource of 'local' can
 * only come from the edit under test.
 */
function controllerOf(ops: Ops, caret = 0): VersoController {
  const controller = new VersoController(new VersoDocument(new Delta(ops)));
  controller.updateSelection(TextSelection.collapsed(caret));
  return controller;
}

const at = (offset: number) => TextSelection.collapsed(offset);
const picture = { type: 'image', source: 'https://cdn.example/a.png' };

// Rows of the first table give the ops before, the index, length and text for replaceText, the ops
// after and the expected caret. In the link row 'see ' is 4 characters and the address 17, so the
// space goes in at 21 and the caret ends at 22: the link attribute adds no characters and moves
// nothing.
describe('VersoController.replaceText', () => {
  it.each<[string, Ops, [number, number, string], Ops, number]>([
    ['types into an empty post', [{ insert: '\n' }], [0, 0, '你好'], [{ insert: '你好\n' }], 2],
    ['deletes the character before the caret', [{ insert: 'abc\n' }], [1, 1, ''], [{ insert: 'ac\n' }], 1],
    [
      'keeps typing inside a bold run bold',
      [{ insert: 'a' }, { insert: 'bc', attributes: { b: true } }, { insert: 'd\n' }],
      [2, 0, 'x'],
      [{ insert: 'a' }, { insert: 'bxc', attributes: { b: true } }, { insert: 'd\n' }],
      3,
    ],
    [
      'types after a picture on a line of its own',
      [{ insert: '\u200b', attributes: { embed: picture } }, { insert: '\n' }],
      [1, 0, 'x'],
      [{ insert: '\u200b', attributes: { embed: picture } }, { insert: '\nx\n' }],
      3,
    ],
    ['never deletes the final line break', [{ insert: 'ab\n' }], [0, 3, ''], [{ insert: '\n' }], 0],
    [
      'keeps a picture off a line with text when the line break before it goes',
      [{ insert: 'ab\n' }, { insert: '\u200b', attributes: { embed: picture } }, { insert: '\n' }],
      [2, 1, ''],
      [{ insert: 'ab\n' }, { insert: '\u200b', attributes: { embed: picture } }, { insert: '\n' }],
      2,
    ],
    [
      'makes an address a link when a space follows it',
      [{ insert: 'see https://a.example\n' }],
      [21, 0, ' '],
      [
        { insert: 'see ' },
        { insert: 'https://a.example', attributes: { a: 'https://a.example' } },
        { insert: ' \n' },
      ],
      22,
    ],
    [
      'keeps a heading on the line it ends and leaves the new line plain',
      [{ insert: 'Title' }, { insert: '\n', attributes: { heading: 1 } }],
      [5, 0, '\n'],
      [{ insert: 'Title' }, { insert: '\n', attributes: { heading: 1 } }, { insert: '\n' }],
      6,
    ],
  ])('%s', (_, before, [index, length, text], after, caret) => {
    const controller = controllerOf(before);
    // The selection passed is where the bare keystroke would leave the caret. After the picture,
    // typing 'x' at 1 passes 2, but the document also inserts a line break, so the caret must come
    // out at 3.
    controller.replaceText(index, length, text, at(index + text.length));
    expect(controller.document.toDelta().ops).toEqual(after);
    expect(controller.selection.extentOffset).toBe(caret);
    expect(controller.lastChangeSource).toBe('local');
  });

  it('with nothing to replace only sets the (clamped) selection and still notifies', () => {
    const controller = controllerOf([{ insert: 'ab\n' }]);
    // Added after the starting caret is set, so it counts the replaceText call alone.
    const listener = vi.fn();
    controller.addListener(listener);
    // Length 0 with no text leaves the document alone and applies the selection unshifted; 'ab\n'
    // has length 3, so 9 is cut to 2.
    controller.replaceText(0, 0, '', at(9));
    expect(controller.document.toPlainText()).toBe('ab\n');
    expect(controller.selection.baseOffset).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, string, Ops]>([
    [
      'gives a toggled bold to the one character typed mid-line',
      1,
      'x',
      [{ insert: 'a' }, { insert: 'x', attributes: { b: true } }, { insert: 'b\n' }],
    ],
    [
      'gives it to the first character of a committed phrase only',
      1,
      '世界',
      [{ insert: 'a' }, { insert: '世', attributes: { b: true } }, { insert: '界b\n' }],
    ],
    ['does not apply it at the very start of the post', 0, 'x', [{ insert: 'xab\n' }]],
  ])('%s', (_, index, text, after) => {
    const controller = controllerOf([{ insert: 'ab\n' }], index);
    // The caret is collapsed, so bold is held in toggledStyle, and getSelectionStyle reports it
    // before any character carries it.
    controller.formatSelection(Attribute.bold);
    expect(controller.getSelectionStyle()).toMatchObject({ b: true });
    controller.replaceText(index, 0, text, at(index + text.length));
    // At index 0 the change has no leading retain, so its insert is the first op instead of the
    // second and the held style is not applied.
    expect(controller.document.toDelta().ops).toEqual(after);
    // The held style is dropped even when no character took it, as in the row at index 0.
    expect(controller.toggledStyle).toEqual({});
  });
});

describe('VersoController.formatText', () => {
  it.each<[string, Ops, [number, number], VersoAttribute, Ops, number]>([
    [
      'bolds part of a line',
      [{ insert: 'abcd\n' }],
      [1, 2],
      Attribute.bold,
      [{ insert: 'a' }, { insert: 'bc', attributes: { b: true } }, { insert: 'd\n' }],
      1,
    ],
    [
      'inserts a picture at the caret on its own line',
      [{ insert: 'ab\n' }],
      [1, 0],
      Attribute.image(picture.source),
      [{ insert: 'a\n' }, { insert: '\u200b', attributes: { embed: picture } }, { insert: '\nb\n' }],
      4,
    ],
    [
      'replaces a selected range by the picture',
      [{ insert: 'abc\n' }],
      [0, 3],
      Attribute.image(picture.source),
      [{ insert: '\u200b', attributes: { embed: picture } }, { insert: '\n' }],
      1,
    ],
    [
      'gives a line its heading',
      [{ insert: 'ab\ncd\n' }],
      [4, 0],
      Attribute.heading(2),
      [{ insert: 'ab\ncd' }, { insert: '\n', attributes: { heading: 2 } }],
      4,
    ],
  ])('%s', (_, before, [index, length], attribute, after, caret) => {
    const controller = controllerOf(before);
    // formatSelection takes its range from the selection, so the row's index and length are set
    // there first.
    controller.updateSelection(new TextSelection({ baseOffset: index, extentOffset: index + length }));
    controller.formatSelection(attribute);
    expect(controller.document.toDelta().ops).toEqual(after);
    // For the picture at 1, the change inserts a line break, the picture and another line break,
    // so the caret moves from 1 to 1 + 3 = 4, just before 'b'.
    expect(controller.selection.baseOffset).toBe(caret);
  });
});

describe('VersoController.updateSelection', () => {
  it('keeps both ends before the final line break, remote unless told otherwise', () => {
    const controller = controllerOf([{ insert: 'ab\n' }]);
    controller.updateSelection(new TextSelection({ baseOffset: 7, extentOffset: 8 }));
    // The last allowed offset is 2, so a range wholly past the end collapses there.
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([2, 2]);
    expect(controller.lastChangeSource).toBe('remote');
  });

  it('keeps a toggled style until the next replacement', () => {
    const controller = controllerOf([{ insert: 'ab\n' }], 1);
    controller.formatSelection(Attribute.italic);
    // Moving the caret leaves the held italic alone; replaceText is what clears it.
    controller.updateSelection(at(2), 'local');
    expect(controller.toggledStyle).toEqual({ i: true });
  });
});

describe('VersoController.holdListeners', () => {
  it('makes the edit without a word to the listeners and answers whether they missed one', () => {
    const controller = new VersoController(new VersoDocument(new Delta().insert('春天\n')));
    const heard = vi.fn();
    controller.addListener(heard);
    expect(controller.holdListeners(() => controller.replaceText(2, 0, '来了'))).toBe(true);
    // A second hold without an edit answers false, which shows that the flag starts afresh on each
    // call.
    expect(controller.holdListeners(() => {})).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(controller.document.toPlainText()).toBe('春天来了\n');
    // One call in total: the change held back earlier is not replayed, and later ones get through
    // again.
    controller.updateSelection(TextSelection.collapsed(1));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('lets the listeners hear again when the edit fails', () => {
    const controller = new VersoController(new VersoDocument(new Delta().insert('春天\n')));
    const heard = vi.fn();
    controller.addListener(heard);
    expect(() =>
      controller.holdListeners(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    // This would go unheard if the hold outlived the error.
    controller.updateSelection(TextSelection.collapsed(1));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
