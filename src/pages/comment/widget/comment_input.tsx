import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { Global } from '../../../core/global';
import { useLatest } from '../../../platform/foundation';
import { useBackCloses, useNavigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { filterSpecialChar } from '../../../utils/filter_special_char';
import type { SendGate } from '../../../utils/send_gate';
import { isSubmitKey } from '../../../utils/submit_key';
import { useFocusOnOpen } from '../../../widgets/focus_on_open';
import { useSendOnce } from '../../../widgets/send_once';
import keyboardIcon from '../assets/keyboard.svg';
import laughIcon from '../assets/laugh.svg';
import type { CommentInputController } from './comment_input_controller';
import { signInFromComments } from './comment_sign_in';
import { EMOJIS } from './emojis';
import styles from './comment_input.module.css';

const DEFAULT_HINT = '说点什么吧';
const BLURRED_HINT = '说点什么吧！';
/** The keyboard goes down first; the panel rises after it. */
const EMOJI_SWITCH_DELAY_MS = 150;

export interface CommentInputProps {
  /** The host's `hide` and `pop` reach the input through it. */
  controller: CommentInputController;
  /**
   * Sends the text, cleaned of control characters. The field empties once the text was taken; when the
   * answer is false (not sent, or refused) the text stays for another try.
   */
  onSubmit: (text: string) => Promise<boolean> | boolean;
  onPopup?: () => void;
  onDismiss?: () => void;
  /** A guest sent from the input to the login page has signed in. */
  onSignedIn?: () => void;
  autofocus?: boolean;
  hintText?: string;
  /** The host's gate of what is answered: a reopened input finds a send still out. */
  gate: SendGate;
}

// Pressing a button of the bar must not move the focus by itself: the bar decides where it goes.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The composer of comments and replies: a growing text field, the emoji panel and "发布". */
export function CommentInput({
  controller,
  onSubmit,
  onPopup,
  onDismiss,
  onSignedIn,
  autofocus,
  hintText,
  gate,
}: CommentInputProps) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [hint, setHint] = useState(hintText ?? DEFAULT_HINT);
  const [showEmoji, setShowEmoji] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const switchingToEmoji = useRef(false);
  const callbacks = useLatest({ onSubmit, onPopup, onDismiss, onSignedIn });
  const sending = useSendOnce(gate);
  useFocusOnOpen(field, autofocus === true);
  // Back puts the panel away as it would the keyboard; the text stays, and a second back leaves.
  useBackCloses(showEmoji, () => setShowEmoji(false));

  useEffect(
    () =>
      controller.attach({
        hide: () => {
          field.current?.blur();
          setText('');
          setShowEmoji(false);
        },
        pop: (nextHint) => {
          setHint(nextHint);
          field.current?.focus();
        },
      }),
    [controller],
  );

  const offerLogin = () => {
    if (Global.user.isGuest) signInFromComments(navigator, () => callbacks.current.onSignedIn?.());
  };

  const onFocus = () => {
    offerLogin();
    callbacks.current.onPopup?.();
    setShowEmoji(false);
  };

  const onBlur = () => {
    setHint(BLURRED_HINT);
    if (!switchingToEmoji.current) callbacks.current.onDismiss?.();
    switchingToEmoji.current = false;
  };

  const openEmoji = () => {
    switchingToEmoji.current = true;
    field.current?.blur();
    callbacks.current.onPopup?.();
    offerLogin();
    setTimeout(() => setShowEmoji((shown) => !shown), EMOJI_SWITCH_DELAY_MS);
  };

  const openKeyboard = () => {
    setShowEmoji(false);
    field.current?.focus();
  };

  // One send at a time: a second "发布" or Enter while the text is out would post it twice.
  const submit = () =>
    sending.run(async () => {
      const typed = text;
      if (typed.length === 0) {
        showToast('请输入评论内容');
        return;
      }
      setHint(DEFAULT_HINT);
      setShowEmoji(false);
      field.current?.blur();
      const taken = await callbacks.current.onSubmit(filterSpecialChar(typed));
      // Whatever was typed since sending stays.
      if (taken) setText((current) => (current === typed ? '' : current));
    });

  const onKeyDown = (event: KeyboardEvent) => {
    // Shift+Enter starts a new line.
    if (!isSubmitKey(event) || event.shiftKey) return;
    event.preventDefault();
    void submit();
  };

  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={text}
          placeholder={hint}
          aria-label="评论内容"
          enterKeyHint="send"
          onChange={(event) => setText(event.target.value)}
          onFocus={onFocus}
          onBlur={onBlur}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className={styles.switch}
          aria-label={showEmoji ? '键盘' : '表情'}
          onMouseDown={keepFocus}
          onClick={showEmoji ? openKeyboard : openEmoji}
        >
          <img src={showEmoji ? keyboardIcon : laughIcon} alt="" />
        </button>
        <button
          type="button"
          className={[styles.send, sending.busyClassName].filter(Boolean).join(' ')}
          {...sending.busyProps}
          onMouseDown={keepFocus}
          onClick={() => void submit()}
        >
          发布
        </button>
      </div>
      {showEmoji && (
        <div className={styles.panel} role="group" aria-label="表情">
          {EMOJIS.map((emoji) => (
            <button
              key={emoji}
              type="button"
              className={styles.emoji}
              onMouseDown={keepFocus}
              onClick={() => setText((current) => current + emoji)}
            >
              {emoji}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
