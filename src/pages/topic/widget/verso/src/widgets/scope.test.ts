/*
 * Runs the scope with a real controller, document and focus node, and counts what reaches a mock
 * listener. The cases cover the filtering of controller changes, the collapse of a range on blur,
 * the comparison of modes by value and the printed name.
 */
import Delta from 'quill-delta';
import { describe, expect, it, vi } from 'vitest';
import { Attribute } from '../document/attribute';
import { TextSelection } from '../document/text_selection';
import { VersoDocument } from '../document/verso_document';
import { VersoController } from './controller';
import { FocusNode } from './focus_node';
import { VersoMode } from './mode';
import { VersoScope } from './scope';

function makeScope() {
  const controller = new VersoController(new VersoDocument(new Delta().insert('abc\n')));
  const focusNode = new FocusNode();
  const scope = new VersoScope({ mode: VersoMode.edit, controller, focusNode });
  const listener = vi.fn();
  // Added after construction, so the counts hold only what the test itself causes.
  scope.addListener(listener);
  return { controller, focusNode, scope, listener };
}

describe('VersoScope', () => {
  it('tells its listeners only when the selection or its style really changed', () => {
    const { controller, scope, listener } = makeScope();
    // The caret already stands at 0, so this update changes neither the selection nor the style.
    controller.updateSelection(TextSelection.collapsed(0));
    expect(listener).not.toHaveBeenCalled();
    controller.updateSelection(TextSelection.collapsed(2));
    controller.formatSelection(Attribute.bold);
    // One call for the caret's move to 2, one for bold, which changes the style at the caret while
    // the caret stays put.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(scope.selectionStyle).toEqual({ b: true });
  });

  it('collapses a range to its extent when the editor loses focus, and leaves a caret alone', () => {
    const { controller, focusNode, scope, listener } = makeScope();
    focusNode.setFocused(true);
    expect(scope.focusOwner).toBe('editor');
    controller.updateSelection(new TextSelection({ baseOffset: 0, extentOffset: 2 }));
    focusNode.setFocused(false);
    expect(controller.selection.equals(TextSelection.collapsed(2))).toBe(true);
    // Drops the calls made so far; from here the selection is a caret, so gaining and losing focus
    // should bring exactly one call each.
    listener.mockClear();
    focusNode.setFocused(true);
    focusNode.setFocused(false);
    expect(controller.selection.equals(TextSelection.collapsed(2))).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('hears of a new mode only when a flag differs', () => {
    const { scope, listener } = makeScope();
    // A new object whose flags equal those of VersoMode.edit: the comparison is by value, not
    // identity.
    scope.mode = new VersoMode(true, true, true);
    expect(listener).not.toHaveBeenCalled();
    scope.mode = new VersoMode(false, true, true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('names itself by class and a short id', () => {
    // The short id is the scope's number in hex, padded to five digits.
    expect(String(makeScope().scope)).toMatch(/^VersoScope#[0-9a-f]{5}$/);
  });
});
