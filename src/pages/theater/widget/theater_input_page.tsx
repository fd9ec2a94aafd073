import { useRef, useState } from 'react';
import laughIcon from '../../../assets/theater/laugh.svg';
import keyboardIcon from '../../../assets/theater/keyboard.svg';
import { useRoute, type Navigator } from '../../../platform/navigator';
import { DialogRoute } from '../../../platform/navigator/dialog_route';
import { useLatest } from '../../../platform/foundation';
import { filterSpecialChar } from '../../../utils/filter_special_char';
import type { SendGate } from '../../../utils/send_gate';
import { isSubmitKey } from '../../../utils/submit_key';
import { useFocusOnOpen } from '../../../widgets/focus_on_open';
import { useSendOnce } from '../../../widgets/send_once';
import styles from './theater_input_page.module.css';

const EMOJI_DELAY_MS = 150;

export const EMOJI: readonly string[] = [
  ...[0x1f600, 0x1f603, 0x1f604, 0x1f601, 0x1f606, 0x1f605, 0x1f602, 0x1f923],
  ...[0x1f60a, 0x1f607, 0x1f642, 0x1f643, 0x1f609, 0x1f60c, 0x1f60d, 0x1f618],
  ...[0x1f617, 0x1f619, 0x1f61a, 0x1f60b, 0x1f61b, 0x1f61d, 0x1f61c, 0x1f92a],
  ...[0x1f928, 0x1f60e, 0x1f929, 0x1f60f, 0x1f612, 0x1f61e, 0x1f614, 0x1f615],
  ...[0x1f641, [0x2639, 0xfe0f], 0x1f623, 0x1f616, 0x1f62b, 0x1f629, 0x1f622, 0x1f62d],
  ...[0x1f624, 0x1f620, 0x1f621, 0x1f92c, 0x1f92f, 0x1f633, 0x1f631, 0x1f628],
].map((points) => String.fromCodePoint(...(Array.isArray(points) ? points : [points])));

export function EmojiList({ onEmojiSelect }: { onEmojiSelect: (emoji: string) => void }) {
  return (
    <div className={styles.emoji} onClick={(event) => event.stopPropagation()} role="group" aria-label="表情">
      {EMOJI.map((emoji) => (
        <button key={emoji} type="button" className={styles.emojiCell} onClick={() => onEmojiSelect(emoji)}>
          {emoji}
        </button>
      ))}
    </div>
  );
}

/** Sends the text; answers whether the server took it. */
export type SendLine = (text: string) => Promise<boolean>;

/** What the field opens with: a line the server refused, or what was typed while the last line was out. */
export interface ChatDraft {
  text: string;
}

/** What is left to send once `sent` was taken from the field that now holds `typed`. */
export function textAfterSent(typed: string, sent: string): string {
  return typed.startsWith(sent) ? typed.slice(sent.length) : typed;
}

interface TheaterInputPageProps {
  hint: string;
  draft: ChatDraft;
  callback: SendLine;
  /** The gate of the sends, so that one line goes out per tap. */
  gate: SendGate;
}

/** Writes one chat line; the room stays visible behind it. It closes once the line is taken, and keeps a refused one. */
export function TheaterInputPage({ hint, draft, callback, gate }: TheaterInputPageProps) {
  const route = useRoute();
  const [emojiShown, setEmojiShown] = useState(false);
  const [text, setText] = useState(draft.text);
  // The field stays editable while a line is out; what it holds when the answer comes is kept.
  const latestText = useLatest(text);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const once = useSendOnce(gate);

  useFocusOnOpen(fieldRef);

  const exitInput = () => route.navigator?.removeRoute(route);
  const onEditComplete = () => {
    if (text === '') return exitInput();
    const sending = text;
    void once.run(async () => {
      const taken = await callback(filterSpecialChar(sending));
      // Kept also when the viewer closed the page before the answer came.
      draft.text = taken ? textAfterSent(latestText.current, sending) : latestText.current;
      if (taken) exitInput();
    });
  };
  const selectEmoji = () => {
    fieldRef.current?.blur();
    setTimeout(() => setEmojiShown(true), EMOJI_DELAY_MS);
  };

  return (
    <div className={styles.page} onClick={exitInput}>
      <div className={styles.column} onClick={(event) => event.stopPropagation()}>
        <div className={styles.bar}>
          <textarea
            ref={fieldRef}
            className={styles.field}
            rows={1}
            placeholder={hint}
            value={text}
            enterKeyHint="send"
            onFocus={() => setEmojiShown(false)}
            onChange={(event) => setText(event.target.value)}
            onInput={(event) => {
              const field = event.currentTarget;
              field.style.height = 'auto';
              field.style.height = `${field.scrollHeight}px`;
            }}
            onKeyDown={(event) => {
              if (isSubmitKey(event) && !event.shiftKey) {
                event.preventDefault();
                onEditComplete();
              }
            }}
          />
          <button
            type="button"
            className={styles.switch}
            aria-label={emojiShown ? '键盘' : '表情'}
            onClick={emojiShown ? () => fieldRef.current?.focus() : selectEmoji}
          >
            <img src={emojiShown ? keyboardIcon : laughIcon} alt="" width={32} height={32} />
          </button>
          {text !== '' ? (
            <button
              type="button"
              className={[styles.send, once.busyClassName].filter(Boolean).join(' ')}
              {...once.busyProps}
              onClick={onEditComplete}
            >
              发送
            </button>
          ) : null}
        </div>
        {emojiShown ? <EmojiList onEmojiSelect={(emoji) => setText((typed) => `${typed}${emoji}`)} /> : null}
      </div>
    </div>
  );
}

/** Opens the chat input over the room, outside the route table, so the room stays the current route. */
export class TheaterInputController {
  constructor(
    readonly callback: SendLine,
    private readonly draft: ChatDraft = { text: '' },
    /** The sender's own gate. */
    private readonly gate: SendGate,
  ) {}

  showTheaterInput(navigator: Navigator): Promise<unknown> {
    return navigator.push(
      new DialogRoute({
        barrierColor: 'transparent',
        transitionMs: 0,
        label: '说点什么吧',
        builder: () => (
          <TheaterInputPage hint="说点什么吧" draft={this.draft} callback={this.callback} gate={this.gate} />
        ),
      }),
    );
  }
}
