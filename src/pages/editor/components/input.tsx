import { useImperativeHandle, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { filterSpecialChar } from '../../../utils/filter_special_char';
import { TextModeIcon, VoiceModeIcon } from '../editor_icons';
import { Cmd, InputType } from '../json/cmd';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import styles from './input.module.css';

export enum InputMode {
  TEXT,
  AUDIO,
}

export interface InputHandle {
  setInputMode(mode: InputMode): void;
  focus(): void;
  hasFocus(): boolean;
  unfocus(): void;
}

export interface InputProps {
  /** Each time the text field gains the focus. */
  onFocus?: () => void;
  onChangeMode?: (mode: InputMode) => void;
  /** True: text mode shows an empty bar. */
  hideInput?: boolean;
  initialInputMode: InputMode;
  ref?: Ref<InputHandle>;
}

/**
 * Sends the typed line as a text line of the chosen speaker; blanks and control characters alone send
 * nothing. A line the server did not take comes back into the field, unless the writer typed on.
 */
async function sendText(field: HTMLInputElement): Promise<void> {
  const typed = field.value;
  const text = filterSpecialChar(typed.trim());
  if (!text) return;
  field.value = '';
  const added = await CommandModel.instance.add(
    Cmd.newCmd(CharactersModel.instance.selected, text, InputType.TEXT),
  );
  if (!added && field.value === '') field.value = typed;
}

/** The text-or-voice control of the input bar: a line typed and sent, or (in voice mode) the hold-to-talk button. */
export function Input({ onFocus, onChangeMode, hideInput = false, initialInputMode, ref }: InputProps) {
  const [mode, setMode] = useState(initialInputMode);
  const [pressed, setPressed] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  useImperativeHandle(ref, () => ({
    setInputMode: setMode,
    focus: () => field.current?.focus(),
    hasFocus: () => field.current !== null && document.activeElement === field.current,
    unfocus: () => field.current?.blur(),
  }));

  const toggle = () => {
    const next = mode === InputMode.TEXT ? InputMode.AUDIO : InputMode.TEXT;
    setMode(next);
    onChangeMode?.(next);
    if (next === InputMode.AUDIO && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The Enter that confirms an input method's candidate is not the send key.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    void sendText(event.currentTarget);
  };

  const isText = mode === InputMode.TEXT;
  return (
    <div className={styles.input}>
      <button
        type="button"
        className={styles.mode}
        onClick={toggle}
        aria-label={isText ? '切换到语音' : '切换到文字'}
      >
        {isText ? <VoiceModeIcon size={24} label="语音" /> : <TextModeIcon size={24} label="键盘" />}
      </button>
      <div className={pressed ? `${styles.field} ${styles.pressed}` : styles.field}>
        <div className={isText ? styles.face : `${styles.face} ${styles.gone}`}>
          {hideInput ? null : (
            <input
              ref={field}
              className={styles.text}
              placeholder="说些什么吧"
              enterKeyHint="send"
              aria-label="输入台词"
              tabIndex={isText ? 0 : -1}
              onFocus={onFocus}
              onKeyDown={onKeyDown}
            />
          )}
        </div>
        <div className={isText ? `${styles.face} ${styles.gone}` : styles.face}>
          <button
            type="button"
            className={styles.talk}
            tabIndex={isText ? -1 : 0}
            onPointerDown={() => setPressed(true)}
            onPointerUp={() => setPressed(false)}
            onPointerCancel={() => setPressed(false)}
            onContextMenu={(event) => event.preventDefault()}
          >
            按住 录音
          </button>
        </div>
      </div>
    </div>
  );
}
