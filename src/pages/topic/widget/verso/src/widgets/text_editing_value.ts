import { TextSelection, type TextRange } from '../document/text_selection';

/** What the platform's text input holds: the text, the selection and the input method's composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const NO_COMPOSING: TextRange = { start: 0, end: 0 };

export function editingValue(
  text: string,
  selection: TextSelection,
  composing: TextRange = NO_COMPOSING,
): TextEditingValue {
  return { text, selection, composing };
}

export function sameEditingValue(a: TextEditingValue | undefined, b: TextEditingValue | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.text === b.text &&
    a.selection.equals(b.selection) &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

export { TextSelection };
