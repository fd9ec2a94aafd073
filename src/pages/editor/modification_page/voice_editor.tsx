/*
 * Lets the user fill one voice line and hands the result to the surrounding frame. A recording
 * from the input bar and a file picked from the device both end in take, which swaps the voice
 * held in state; the subtitle lives in its own state and joins the voice only at save. Saving
 * clones the voice, uploads it if its address is local and writes the filtered subtitle into the
 * clone. The speaker is not held here but read from the shared characters model.
 */
import { useRef, useState } from 'react';
import { useOwnedEffect } from '../../../platform/foundation';
import { audioDurationMs, AudioPlayer } from '../../../platform/audio_player';
import { pickFiles } from '../../../platform/file_picker';
import { showToast } from '../../../platform/overlay';
import { filterSpecialChar } from '../../../utils/filter_special_char';
import { NumUtils } from '../../../utils/num_utils';
import { UploadFileType } from '../../../utils/upload_file';
import { Avatar } from '../../../widgets/avatar';
import { Input, InputMode, type InputHandle } from '../components/input';
import { VoiceIcon } from '../editor_icons';
import { InputType, type Cmd } from '../json/cmd';
import { VoiceEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { useCharactersModel } from '../model/editor_stores';
import narrationPicture from '../narrative.svg';
import { uploadIfLocal } from '../upload_if_local';
import { EditorFrame, useStartingLine } from './base_editor';
import { EditorMode } from './editor_mode';
import type { EditorPageProps } from './page_factory';
import shared from './editors.module.css';
import styles from './voice_editor.module.css';

const NO_VOICE_TEXT = '请录入语音';
const MICROPHONE_REFUSED_TEXT = '无法录音，请允许使用麦克风';
/** From this length on the voice bar takes the whole row. */
const FULL_BAR_SECONDS = 120;
/**
 * Pixels, the floor under a width that grows with the duration: 60 seconds give 60 / 120 = 50%,
 * 240 seconds are capped at 100%, and 0 seconds still show 12 pixels.
 */
const SHORTEST_BAR = 12;

/** The one player of every voice editor, made at first use and kept for the life of the app. */
let listening: AudioPlayer | undefined;
/**
 * Sharing one player means every editor controls the same playback, which is why a leaving page
 * has to stop it itself.
 */
const voicePlayer = () => (listening ??= new AudioPlayer());

/** The page of a voice line: record anew or pick a file, listen, write the subtitle, choose the speaker. */
export function VoiceEditor(props: EditorPageProps<Cmd>) {
  const { mode, selected } = props;
  const characters = useCharactersModel();
  const start = useStartingLine(selected);
  const stored = start.content instanceof VoiceEntity ? start.content : undefined;
  // A clone, so that the stored entity is still there to compare with and to fall back on; a line
  // without a voice starts from an empty entity, whose missing src is what checkEmpty looks for.
  const [voice, setVoice] = useState(() => stored?.clone() ?? new VoiceEntity());
  // Set by take alone and never cleared, so one accepted recording or file marks the line as
  // changed for as long as the page lives.
  const [replaced, setReplaced] = useState(false);
  const [subtitle, setSubtitle] = useState(stored?.text ?? '');
  const input = useRef<InputHandle>(null);
  const field = useRef<HTMLTextAreaElement>(null);

  // Silent as the page leaves, not once its exit has played.
  useOwnedEffect(
    () => () => {
      if (voicePlayer().playing) void voicePlayer().stop();
    },
    [],
  );

  const take = (next: VoiceEntity) => {
    // A press too short for the recorder to start, or a refused microphone, recorded nothing.
    if (!next.src) return;
    // The whole entity is replaced, its text included, yet a subtitle already typed survives
    // because it is kept apart from the voice.
    setVoice(next);
    setReplaced(true);
  };

  const selectFile = async () => {
    const files = await pickFiles('audio/*');
    const file = files?.[0];
    // No file chosen leaves the current voice as it is.
    if (!file) return;
    try {
      // Reading the length comes first because it rejects for a file that cannot be decoded, and
      // then neither playback nor take is reached.
      const milliseconds = await audioDurationMs(file.blob);
      // Playback is a preview only: it is not awaited and its failure is swallowed, so a refused
      // play still lets the file be taken.
      void voicePlayer()
        .play(file.url)
        .catch(() => undefined);
      // The length is cut to whole seconds, so 5900 milliseconds become 5.
      take(
        Object.assign(new VoiceEntity(), {
          duration: Math.floor(milliseconds / 1000),
          src: file.url,
          text: '',
        }),
      );
    } catch (error) {
      // A file that cannot be decoded is no voice: the line keeps the one it had.
      console.debug('[VoiceEditor] the picked file cannot be read:', error);
    }
  };

  const speakerId = characters.selected;
  // Id 0 is the narrator, who has no character to look up and is drawn with a fixed picture and
  // name.
  const speaker = speakerId === 0 ? undefined : characters.getCharacter(speakerId);
  const duration = voice.duration ?? 0;
  const withSubtitle = async () => {
    // The upload's result goes into a clone, so the voice on the page keeps its local address and
    // can be saved again if the upload fails. The src must be present by now, which is what
    // checkEmpty tests.
    const uploaded = voice.clone();
    uploaded.src = await uploadIfLocal(voice.src!, UploadFileType.voiceRecording);
    uploaded.text = filterSpecialChar(subtitle);
    return uploaded;
  };

  return (
    <EditorFrame
      {...props}
      title="编辑录音"
      type={InputType.VOICE}
      operations={{
        // A new line always counts as changed; an edited one does so through a new voice, another
        // speaker or a subtitle that differs from the stored text.
        changed: () =>
          mode === EditorMode.NEW ||
          replaced ||
          CharactersModel.instance.selected !== start.characterId ||
          subtitle !== (stored?.text ?? ''),
        // null means the line may be saved, a string is the message that says why not.
        checkEmpty: () => (voice.src ? null : NO_VOICE_TEXT),
        getNewContent: withSubtitle,
        // The speaker is read before the upload is awaited, and selected is written only after it
        // succeeds, so a failed upload leaves the command untouched.
        getEditingCmd: async () =>
          Object.assign(selected!, {
            characterId: CharactersModel.instance.selected,
            content: await withSubtitle(),
          }),
      }}
      barChild={
        <Input
          ref={input}
          hideInput
          initialInputMode={InputMode.AUDIO}
          onInputVoice={take}
          onRecorderRefused={() => showToast(MICROPHONE_REFUSED_TEXT)}
          onChangeMode={(next) => (next === InputMode.AUDIO ? field.current?.blur() : field.current?.focus())}
        />
      }
    >
      <div className={styles.speaker}>
        {speakerId === 0 ? (
          <img src={narrationPicture} width={40} height={40} alt="" />
        ) : (
          <Avatar url={speaker?.icon} radius={20} />
        )}
        <div className={styles.column}>
          <span className={styles.name}>{speakerId === 0 ? '旁白' : (speaker?.nickName ?? '')}</span>
          <div className={styles.voiceRow}>
            <button
              type="button"
              className={styles.voiceBar}
              aria-label={`播放语音 ${NumUtils.formatDuration(duration)}`}
              onClick={() =>
                voice.src &&
                void voicePlayer()
                  .play(voice.src)
                  .catch(() => undefined)
              }
            >
              <VoiceIcon size={16} label="语音" />
              <span>{NumUtils.formatDuration(duration)}</span>
              <span
                className={styles.length}
                style={{
                  width: `max(${SHORTEST_BAR}px, ${Math.min(duration / FULL_BAR_SECONDS, 1) * 100}%)`,
                }}
              />
            </button>
            <button type="button" className={styles.upload} onClick={() => void selectFile()}>
              上传本地语音
            </button>
          </div>
        </div>
      </div>
      <textarea
        ref={field}
        className={shared.fillingField}
        value={subtitle}
        placeholder="请填写与语音同步显示的文字，不填则不显示文字..."
        aria-label="语音字幕"
        onFocus={() => input.current?.setInputMode(InputMode.TEXT)}
        onChange={(event) => setSubtitle(event.target.value)}
      />
    </EditorFrame>
  );
}
