/*
 * Edits the words and speaker of one text line. The field holds exactly what was typed, and a
 * cleaned copy is worked out whenever EditorFrame checks or saves. Changes are judged against the
 * line as it stood at opening, with the speaker read from the shared CharactersModel at the time
 * of the call.
 */
import { useRef, useState } from 'react';
import { filterSpecialChar } from '../../../utils/filter_special_char';
import { useFocusOnOpen } from '../../../widgets/focus_on_open';
import type { Cmd } from '../json/cmd';
import { CharactersModel } from '../model/characters_model';
import { EditorFrame, useStartingLine } from './base_editor';
import { EditorMode } from './editor_mode';
import type { EditorPageProps } from './page_factory';
import { InputType } from '../json/cmd';
import styles from './editors.module.css';

export const EMPTY_TEXT = '内容不能为空';

/** The page of a text line: one field, the speaker from the strip. */
export function TextEditor(props: EditorPageProps<Cmd>) {
  const { mode, selected } = props;
  const start = useStartingLine(selected);
  // Content that isn't a string, such as a picture, starts the field empty.
  const [field, setField] = useState(() => (typeof start.content === 'string' ? start.content : ''));
  // Trims first, then filters: '  话  ' becomes '话', and control characters between the words go
  // too.
  const text = () => filterSpecialChar(field.trim());
  const speaker = () => CharactersModel.instance.selected;
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  useFocusOnOpen(fieldRef);

  return (
    <EditorFrame
      {...props}
      title="编辑文字"
      type={InputType.TEXT}
      operations={{
        // Compares the trimmed field, so adding blanks around an old line's words counts as no
        // change and the page closes without a request.
        changed: () =>
          mode === EditorMode.NEW || speaker() !== start.characterId || start.content !== field.trim(),
        // Tests the cleaned text, so a field of blanks or control characters counts as empty.
        checkEmpty: () => (text() ? null : EMPTY_TEXT),
        getNewContent: async () => text(),
        // Writes speaker and cleaned text into the selected line itself, which must exist when the
        // mode isn't NEW.
        getEditingCmd: async () => Object.assign(selected!, { characterId: speaker(), content: text() }),
      }}
    >
      <textarea
        ref={fieldRef}
        className={styles.fillingField}
        value={field}
        onChange={(event) => setField(event.target.value)}
        aria-label="台词内容"
      />
    </EditorFrame>
  );
}
