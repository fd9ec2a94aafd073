import { TextSelection } from '../document/text_selection';
import type { VersoScope } from './scope';

/** After embeds at the very end of the post, a fresh line below them so that writing can go on. */
export function insertLine(scope: VersoScope): void {
  const { controller } = scope;
  const position = scope.selection.baseOffset;
  if (controller.document.toPlainText().length !== position + 1) return;
  controller.document.insert(position, '\n');
  controller.updateSelection(TextSelection.collapsed(position + 1), 'local');
}
