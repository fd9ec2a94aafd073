import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { Attribute } from '../document/attribute';
import { TextSelection } from '../document/text_selection';
import { VersoDocument } from '../document/verso_document';
import { VersoController } from './controller';
import { FocusNode } from './focus_node';
import { insertLine } from './insert_line';
import { VersoMode } from './mode';
import { VersoScope } from './scope';

function scopeOver(text: string, caret: number): VersoScope {
  const controller = new VersoController(new VersoDocument(new Delta().insert(text)));
  controller.updateSelection(TextSelection.collapsed(caret));
  return new VersoScope({ mode: VersoMode.edit, controller, focusNode: new FocusNode() });
}

describe('insertLine', () => {
  it('adds an empty line after pictures inserted at the end and puts the caret on it', () => {
    const scope = scopeOver('\n', 0);
    scope.formatSelection(Attribute.image('https://cdn.example/a.png'));
    insertLine(scope);
    expect(scope.controller.document.toPlainText()).toBe('\u200b\n\n');
    expect(scope.controller.selection.baseOffset).toBe(2);
    expect(scope.controller.lastChangeSource).toBe('local');
  });

  it('does nothing with the caret elsewhere', () => {
    const scope = scopeOver('ab\n', 1);
    insertLine(scope);
    expect(scope.controller.document.toPlainText()).toBe('ab\n');
  });
});
