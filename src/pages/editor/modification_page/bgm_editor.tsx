/*
 * Lets the user listen to, swap and caption the music of one line, and leaves the saving to
 * EditorFrame. A working BgmEntity sits in state with the track and play mode, while the caption
 * has its own state and joins the record at save time. Another track comes from BgmSelector,
 * pushed as a page whose popped value is copied into the record. Playback goes through a
 * module-level player shared by successive openings of the page.
 */
import { useState } from 'react';
import { useOwnedEffect } from '../../../platform/foundation';
import type { EditorAssetMusicData } from '../../../api/editor_asset_music';
import { AudioPlayer } from '../../../platform/audio_player';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { filterSpecialChar } from '../../../utils/filter_special_char';
import { NumUtils } from '../../../utils/num_utils';
import { BlueButton } from '../../../widgets/blue_button';
import { CheckIcon, MusicIcon, PauseIcon, PlayIcon } from '../editor_icons';
import { InputType, type Cmd } from '../json/cmd';
import { BgmEntity, EBgmPlayMode } from '../json/entities';
import { EditorFrame } from './base_editor';
import { BgmSelector } from './bgm_selector';
import { PageFactoryContext, usePageFactory, type EditorPageProps } from './page_factory';
import shared from './editors.module.css';
import styles from './bgm_editor.module.css';

/** The one player of every music editor, made at first use and kept for the life of the app. */
let sound: AudioPlayer | undefined;
const musicPlayer = () => (sound ??= new AudioPlayer());

/**
 * In the order the buttons appear. The label also serves as the React key, so two modes can't
 * share one.
 */
const MODES = [
  [EBgmPlayMode.LOOP, '循环播放'],
  [EBgmPlayMode.ONCE, '播放完停止'],
] as const;

/**
 * The music the page starts from: the selected line's own, or a fresh looping record built from
 * the library's choice. A chosen asset of 61 seconds gives duration 61 and an empty text; without
 * an asset the duration is 0 and the url stays undefined.
 */
function workingRecord(selected: Cmd | undefined, data: EditorAssetMusicData | undefined): BgmEntity {
  // Cloned so that changing the track or mode leaves the line itself alone until a save writes the
  // record back.
  if (selected?.content instanceof BgmEntity) return selected.content.clone();
  return Object.assign(new BgmEntity(), {
    duration: data?.fileInfo?.duration ?? 0,
    mode: EBgmPlayMode.LOOP,
    text: '',
    url: data?.url,
    name: data?.name,
  });
}

/** The page of a music line: the music, how it plays, and its caption; always spoken by nobody (0). */
export function BgmEditor(props: EditorPageProps<Cmd>) {
  const { selected, data } = props;
  const navigator = useNavigator();
  const pageFor = usePageFactory();
  const [record, setRecord] = useState(() => workingRecord(selected, data));
  const [caption, setCaption] = useState(record.text ?? '');
  const [playing, setPlaying] = useState(false);

  // Silent as the page leaves, not once its exit has played.
  useOwnedEffect(
    () => () => {
      if (musicPlayer().playing) void musicPlayer().stop();
    },
    [],
  );

  // The promise of play() is caught because playback can be refused, and nobody waits here for the
  // outcome. A record without a url starts nothing.
  const togglePlay = () => {
    if (playing) void musicPlayer().stop();
    else if (record.url)
      void musicPlayer()
        .play(record.url)
        .catch(() => undefined);
    setPlaying(!playing);
  };

  // Waits for the picker to pop. BgmSelector calls usePageFactory, which throws where no provider
  // is above it, so the factory is provided again around the pushed page.
  const changeBgm = async () => {
    const music = await navigator.push<EditorAssetMusicData | undefined>(
      new PageRoute({
        page: (
          <PageFactoryContext.Provider value={pageFor}>
            <BgmSelector initialSelectedUrl={record.url} />
          </PageFactoryContext.Provider>
        ),
      }),
    );
    // The picker can close with nothing chosen; the present music then stays.
    if (!music) return;
    // A fresh clone gives React a new reference to render; assigning into the current record would
    // keep the old one and skip the render. Mode and text aren't overwritten by the pick.
    setRecord((current) =>
      Object.assign(current.clone(), {
        url: music.url,
        duration: music.fileInfo?.duration ?? 0,
        name: music.name,
      }),
    );
  };

  // Assigns into the record held in state and returns that same object, without a render. Both
  // save paths go through it, so the caption is filtered whichever mode the page is in.
  const withCaption = () => Object.assign(record, { text: filterSpecialChar(caption) });

  return (
    <EditorFrame
      {...props}
      title="编辑背景音乐"
      type={InputType.BGM}
      withSpeaker={false}
      characterID={() => 0}
      operations={{
        // Even an untouched line is sent on "完成", as nothing here is compared with the start.
        changed: () => true,
        // A music line may go without a caption, so no save is held back.
        checkEmpty: () => null,
        getNewContent: async () => withCaption(),
        // The frame calls this when the mode isn't NEW, which is when a selected line is expected.
        // The line is changed in place before it is sent.
        getEditingCmd: async () => Object.assign(selected!, { characterId: 0, content: withCaption() }),
      }}
      barChild={
        <div className={styles.modes} role="radiogroup" aria-label="播放方式">
          {MODES.map(([mode, label]) => {
            const marked = record.mode === mode;
            return (
              <button
                key={label}
                type="button"
                role="radio"
                aria-checked={marked}
                className={marked ? `${styles.mode} ${styles.marked}` : styles.mode}
                onClick={() => setRecord((current) => Object.assign(current.clone(), { mode }))}
              >
                <CheckIcon size={14} label="" />
                {label}
              </button>
            );
          })}
        </div>
      }
    >
      <div className={styles.card}>
        <button
          type="button"
          className={styles.play}
          aria-label={playing ? '暂停' : '播放'}
          onClick={togglePlay}
        >
          {playing ? <PauseIcon size={16} label="暂停" /> : <PlayIcon size={16} label="播放" />}
        </button>
        <div className={styles.facts}>
          <span className={styles.name}>{record.name}</span>
          <span className={styles.duration}>{NumUtils.formatDuration(record.duration ?? 0)}</span>
        </div>
        <MusicIcon size={16} label="音乐" />
        <BlueButton text="更换" onPressed={() => void changeBgm()} />
      </div>
      <textarea
        className={shared.fillingField}
        value={caption}
        placeholder="想要说点什么吗…"
        aria-label="背景音乐文字"
        onChange={(event) => setCaption(event.target.value)}
      />
    </EditorFrame>
  );
}
