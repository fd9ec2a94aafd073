import {
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type Ref,
} from 'react';
import { useLatest, useOwnedModels } from '../../../platform/foundation';
import { OverlayEntry, useOverlay } from '../../../platform/overlay';
import { filterSpecialChar } from '../../../utils/filter_special_char';
import { isSubmitKey } from '../../../utils/submit_key';
import { TextModeIcon, VoiceModeIcon } from '../editor_icons';
import { Cmd, InputType } from '../json/cmd';
import type { VoiceEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { RecorderModel } from './recorder_model';
import { RefusedLines } from './refused_lines';
import { RecorderPresentation } from './recorder_presentation';
import styles from './input.module.css';

/** How far above its touch-down point the finger cancels the recording. */
export const CANCEL_DISTANCE = 70;
const START_DELAY_MS = 16;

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
  /** A finished recording that was not cancelled; not awaited. */
  onInputVoice?: (voice: VoiceEntity) => void;
  /** A press whose recording could not start, told before its empty recording is handed on. */
  onRecorderRefused?: () => void;
  /** True: text mode shows an empty bar. */
  hideInput?: boolean;
  initialInputMode: InputMode;
  ref?: Ref<InputHandle>;
}

/**
 * Sends the typed line as a text line of the chosen speaker; blanks and control characters alone send
 * nothing. A line the server did not take comes back into the field, ahead of what was typed since.
 */
async function sendText(field: HTMLInputElement, refused: RefusedLines): Promise<void> {
  const typed = field.value.trim();
  const text = filterSpecialChar(typed);
  if (!text) return;
  field.value = '';
  const order = refused.send();
  const added = await CommandModel.instance.add(
    Cmd.newCmd(CharactersModel.instance.selected, text, InputType.TEXT),
  );
  if (!added) whenNotComposing(field, () => putBack(field, refused.putBack(order, typed, field.value)));
}

/** Gives the field `value`, the caret staying where it was among what the writer typed. */
function putBack(field: HTMLInputElement, value: string): void {
  const fromEnd = field.value.length - (field.selectionEnd ?? field.value.length);
  field.value = value;
  if (document.activeElement === field)
    field.setSelectionRange(value.length - fromEnd, value.length - fromEnd);
}

/** Runs `change` now, or once the word being composed is in: a new value would break it off. */
function whenNotComposing(field: HTMLInputElement, change: () => void): void {
  if (composing.has(field)) field.addEventListener('compositionend', change, { once: true });
  else change();
}

const composing = new WeakSet<HTMLInputElement>();

/** The text-or-voice control of the input bar: a line typed and sent, or (in voice mode) the hold-to-talk button. */
export function Input({
  onFocus,
  onChangeMode,
  onInputVoice,
  onRecorderRefused,
  hideInput = false,
  initialInputMode,
  ref,
}: InputProps) {
  const [mode, setMode] = useState(initialInputMode);
  const [pressed, setPressed] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const [refused] = useState(() => new RefusedLines());
  const recording = useRecording({ onInputVoice, onRecorderRefused }, setPressed);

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
    if (!isSubmitKey(event)) return;
    event.preventDefault();
    void sendText(event.currentTarget, refused);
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
              onCompositionStart={(event) => composing.add(event.currentTarget)}
              onCompositionEnd={(event) => composing.delete(event.currentTarget)}
            />
          )}
        </div>
        <div className={isText ? `${styles.face} ${styles.gone}` : styles.face}>
          <button
            type="button"
            className={styles.talk}
            tabIndex={isText ? -1 : 0}
            onPointerDown={recording.onDown}
            onPointerMove={recording.onMove}
            onPointerUp={recording.onEnd}
            onPointerCancel={recording.onEnd}
            onContextMenu={(event) => event.preventDefault()}
          >
            按住 录音
          </button>
        </div>
      </div>
    </div>
  );
}

/** The hold-to-talk gesture over one recording state, which lives as long as the `Input`. */
function useRecording(
  callbacks: Pick<InputProps, 'onInputVoice' | 'onRecorderRefused'>,
  setPressed: (pressed: boolean) => void,
) {
  const overlay = useOverlay();
  const [model] = useState(() => new RecorderModel());
  const press = useRef<{ startY: number; ended: boolean; entry?: OverlayEntry } | null>(null);
  const handOn = useLatest(callbacks);

  // The microphone goes off as the page leaves, not once its exit has played.
  useOwnedModels([model]);

  const onDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    const current: { startY: number; ended: boolean; entry?: OverlayEntry } = {
      startY: event.clientY,
      ended: false,
    };
    press.current = current;
    model.clear();
    setPressed(true);
    setTimeout(() => {
      void model.startRecorder().then(() => {
        // A press that ended before the start keeps nothing of this recording; a page gone shows nothing.
        if (model.isDisposed) return;
        if (current.ended) return void model.stopRecorder();
        current.entry = new OverlayEntry(() => <RecorderPresentation model={model} />);
        overlay.insert(current.entry);
      });
    }, START_DELAY_MS);
  };

  const onMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current || current.ended) return;
    model.setShouldShowFunctionality(event.clientY - current.startY < -CANCEL_DISTANCE);
  };

  const onEnd = () => {
    const current = press.current;
    if (!current || current.ended) return;
    current.ended = true;
    press.current = null;
    current.entry?.remove();
    setPressed(false);
    void model.stopRecorder().then(() => {
      if (model.shouldShowFunctionality) return;
      if (model.startFailed) handOn.current.onRecorderRefused?.();
      // Ended before the recorder had started, the content has no file and the length of 1 second.
      handOn.current.onInputVoice?.(model.commandContent);
    });
  };

  return { onDown, onMove, onEnd };
}
