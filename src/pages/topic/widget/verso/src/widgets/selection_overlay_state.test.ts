import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import type { LineNode } from '../document/document_nodes';
import { TextSelection } from '../document/text_selection';
import { VersoDocument } from '../document/verso_document';
import { VersoController } from './controller';
import { FocusNode } from './focus_node';
import { VersoMode } from './mode';
import type { RenderEditableBox } from './render_editable_box';
import type { RenderEditableProxyBox } from './render_editable_proxy_box';
import { VersoScope } from './scope';
import { SelectionOverlayState } from './selection_overlay_state';
import { editingValue } from './text_editing_value';

/** One line of text where every character is 10 px wide and words are two characters long. */
function lineBox(line: LineNode): RenderEditableProxyBox {
  const child = {
    node: line,
    getPositionForOffset: ({ x }: { x: number }) => ({
      offset: line.start + Math.min(Math.round(x / 10), line.length - 1),
      affinity: 'downstream' as const,
    }),
    getWordBoundary: ({ offset }: { offset: number }) => {
      const start = offset - ((offset - line.start) % 2);
      return { start, end: start + 2 };
    },
  } as unknown as RenderEditableBox;
  return {
    node: line,
    child,
    width: 300,
    height: 20,
    globalToLocal: (point) => point,
  } as RenderEditableProxyBox;
}

function overlayOver(text: string, mode = VersoMode.edit) {
  const controller = new VersoController(new VersoDocument(new Delta().insert(text)));
  const focusNode = new FocusNode();
  focusNode.setFocused(true);
  const scope = new VersoScope({ mode, controller, focusNode });
  const box = lineBox(controller.document.lines[0]!);
  const state = new SelectionOverlayState(scope, () => box);
  scope.addListener(() => state.handleScopeChange());
  const tapAt = (x: number) => {
    state.handleTapDown({ x, y: 5 });
    state.handleTap();
  };
  return { controller, focusNode, scope, state, tapAt };
}

describe('SelectionOverlayState', () => {
  it('shows the toolbar on the second tap at one caret, hides it on every second tap after', () => {
    const { state, tapAt } = overlayOver('abcdef\n');
    const shown = [1, 2, 3, 4].map(() => (tapAt(20), state.toolbarShown));
    expect(shown).toEqual([false, true, true, false]);
  });

  it('moves the caret and hides the toolbar on a tap elsewhere; two more taps there bring it back', () => {
    const { controller, state, tapAt } = overlayOver('abcdef\n');
    tapAt(20);
    tapAt(20);
    tapAt(40);
    expect([controller.selection.baseOffset, state.toolbarShown]).toEqual([4, false]);
    tapAt(40);
    expect(state.toolbarShown).toBe(false);
    tapAt(40);
    expect(state.toolbarShown).toBe(true);
  });

  it('selects the word under a long press and brings the toolbar up', () => {
    const { controller, state } = overlayOver('abcdef\n');
    state.handleTapDown({ x: 30, y: 5 });
    state.handleTapCancel();
    state.handleLongPress();
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([2, 4]);
    expect(state.toolbarShown).toBe(true);
  });

  it('turns select all into a change of the selection only', () => {
    const { controller, state } = overlayOver('abc\n');
    state.textEditingValue = editingValue('abc\n', new TextSelection({ baseOffset: 0, extentOffset: 4 }));
    expect(controller.document.toPlainText()).toBe('abc\n');
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([0, 3]);
  });

  it.each([
    ['editing with focus', VersoMode.edit, true, true, false],
    ['editing without focus', VersoMode.edit, false, true, true],
    ['a caret while editing', VersoMode.edit, true, false, true],
    ['reading only, without focus', new VersoMode(false, true, true), false, true, false],
    ['no selecting at all', new VersoMode(true, false, true), true, true, true],
  ])('hides handles and toolbar (%s): %s', (_, mode, focused, range, hidden) => {
    const { controller, focusNode, state } = overlayOver('abcdef\n', mode);
    controller.updateSelection(new TextSelection({ baseOffset: 1, extentOffset: range ? 3 : 1 }));
    focusNode.setFocused(focused);
    if (!focused && range) controller.updateSelection(new TextSelection({ baseOffset: 1, extentOffset: 3 }));
    expect(state.shouldHideControls).toBe(hidden);
  });

  it('offers paste and cut only while editing is allowed', () => {
    const { controller, state } = overlayOver('abcdef\n', new VersoMode(false, true, true));
    controller.updateSelection(new TextSelection({ baseOffset: 1, extentOffset: 3 }));
    expect([state.pasteEnabled, state.cutEnabled, state.copyEnabled, state.selectAllEnabled]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});
