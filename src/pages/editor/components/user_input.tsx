import { useEffect, useRef, useState } from 'react';
import { showActionSheet } from '../../../core/action_sheet';
import { eventBus } from '../../../core/event_bus';
import { Loading } from '../../../core/loading';
import { Dlog } from '../../../hybrid/dlog';
import { showToast } from '../../../platform/overlay';
import { UploadFileType } from '../../../utils/upload_file';
import { useNavigator } from '../../../platform/navigator';
import { MoreKindsIcon } from '../editor_icons';
import { Cmd, InputType } from '../json/cmd';
import type { VoiceEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { EventScrollToBottom } from '../model/event_scroll_to_bottom';
import {
  EditorMode,
  openBgmSelector,
  openModificationPage,
} from '../modification_page/open_modification_page';
import { Input, InputMode, type InputHandle } from './input';
import { KindTray, TRAY_MS } from './kind_tray';
import { sendPictureLine } from './picture_line';
import { uploadIfLocal } from '../upload_if_local';
import styles from './user_input.module.css';

export const TOO_SHORT_TEXT = '录音太短';
const SHORTEST_VOICE_SECONDS = 2;

/** Uploads a recording and appends it as a voice line of the speaker chosen at that moment. */
async function onInputVoice(voice: VoiceEntity): Promise<void> {
  if ((voice.duration ?? 0) < SHORTEST_VOICE_SECONDS || !voice.src) {
    showToast(TOO_SHORT_TEXT);
    return;
  }
  Loading.show();
  try {
    voice.src = await uploadIfLocal(voice.src, UploadFileType.voiceRecording);
    await CommandModel.instance.add(Cmd.newCmd(CharactersModel.instance.selected, voice, InputType.VOICE));
  } catch (error) {
    showToast(error instanceof Error ? error.message : String(error));
  } finally {
    Loading.hide();
  }
}

const FOCUS_DELAY_MS = 100;
const STOP_MUSIC = 0;
const MUSIC_CHOICES = [
  { id: STOP_MUSIC, title: '停止播放背景音乐' },
  { id: 1, title: '选择背景音乐' },
];

/** The bottom bar: the input, the more button, and the tray of line kinds it unfolds. */
export function UserInput() {
  const navigator = useNavigator();
  const input = useRef<InputHandle>(null);
  // Whether the tray is opening or open, and whether it has finished opening.
  const [trayOpen, setTrayOpen] = useState(false);
  const [trayFullyOpen, setTrayFullyOpen] = useState(false);

  // Told by the clock, not by transition events, which a web view that does not animate never sends.
  useEffect(() => {
    if (!trayOpen) return;
    const timer = setTimeout(() => setTrayFullyOpen(true), TRAY_MS);
    return () => clearTimeout(timer);
  }, [trayOpen]);

  const closeTray = () => {
    setTrayOpen(false);
    setTrayFullyOpen(false);
  };

  const onToggleInputTypeButtons = () => {
    if (trayOpen && trayFullyOpen) closeTray();
    else {
      Dlog.log('nuvi_text_editor_more');
      setTrayOpen(true);
    }
    if (input.current?.hasFocus()) input.current.unfocus();
  };

  const onInputFocus = () => {
    closeTray();
    eventBus.fire(new EventScrollToBottom());
  };

  const onInputBgm = async () => {
    const choice = await showActionSheet(navigator, MUSIC_CHOICES);
    if (choice === STOP_MUSIC) void CommandModel.instance.add(Cmd.newCmd(0, null, InputType.STOP_BGM));
    else if (choice !== null) void openBgmSelector(navigator);
  };

  const KIND_CHOICES: Readonly<Partial<Record<InputType, readonly [string, () => void]>>> = {
    [InputType.TEXT]: [
      'nuvi_text_editor_more_text',
      () => {
        input.current?.setInputMode(InputMode.TEXT);
        onInputFocus();
        setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
      },
    ],
    [InputType.IMAGE]: ['nuvi_text_editor_more_img', () => void sendPictureLine(navigator)],
    [InputType.VOTE]: [
      'nuvi_text_editor_more_vote',
      () => void openModificationPage(navigator, 'vote', { mode: EditorMode.NEW, index: -1 }),
    ],
    [InputType.VOICE]: ['nuvi_text_editor_more_voice', () => input.current?.setInputMode(InputMode.AUDIO)],
    [InputType.BGM]: ['nuvi_text_editor_more_bgm', () => void onInputBgm()],
  };

  const onChangeType = (type: InputType) => {
    closeTray();
    if (input.current?.hasFocus()) input.current.unfocus();
    const choice = KIND_CHOICES[type];
    if (!choice) return;
    Dlog.log(choice[0]);
    choice[1]();
  };

  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <Input
          ref={input}
          onFocus={onInputFocus}
          onInputVoice={(voice) => void onInputVoice(voice)}
          hideInput={false}
          initialInputMode={InputMode.TEXT}
        />
        <button
          type="button"
          className={styles.more}
          aria-label="更多类型"
          onClick={onToggleInputTypeButtons}
        >
          <MoreKindsIcon size={30} label="更多" />
        </button>
      </div>
      <KindTray open={trayOpen} onSelect={onChangeType} />
    </div>
  );
}
