import { load } from '../../../api/refusal';
import { useCallback, useRef, useState } from 'react';
import { EditorAssetMusic, type EditorAssetMusicData } from '../../../api/editor_asset_music';
import { AnimatedNavigator } from '../../../core/animated_navigator';
import { useListenable, useOwnedEffect, useOwnedModels } from '../../../platform/foundation';
import { AudioPlayer } from '../../../platform/audio_player';
import { useNavigator } from '../../../platform/navigator';
import { NumUtils } from '../../../utils/num_utils';
import { ListModel2 } from '../../../widgets/refresher/list_model2';
import { Refresher2 } from '../../../widgets/refresher/refresher2';
import type { PageFuture } from '../../../widgets/refresher/first_page_load';
import { ShadowAppBar } from '../../../widgets/shadow_app_bar';
import { CheckIcon, MusicIcon } from '../editor_icons';
import { EditorMode } from './editor_mode';
import { usePageFactory } from './page_factory';
import styles from './bgm_selector.module.css';

const PAGE_SIZE = 10;

export interface BgmSelectorProps {
  /** True: "确认" goes on to the music editor of a new line; false: it hands the music back. */
  gotoEditor?: boolean;
  /** The music to choose first, when it is on the first page. */
  initialSelectedUrl?: string;
}

/** Plays a tapped row; the same row again pauses it, and once more resumes it. */
function useAudition() {
  const [player] = useState(() => new AudioPlayer());
  const last = useRef<{ url?: string; isPaused: boolean }>({ isPaused: false });
  // Silent as the page leaves, not once its exit has played.
  useOwnedEffect(() => () => void player.stop(), [player]);
  return (url: string | undefined) => {
    if (!url) return;
    const auditioned = last.current;
    if (url === auditioned.url && player.playing) {
      auditioned.isPaused = !auditioned.isPaused;
      if (auditioned.isPaused) player.pause();
      else void player.resume().catch(() => undefined);
      return;
    }
    last.current = { url, isPaused: false };
    // An audition that cannot play tells nobody.
    void player.play(url).catch(() => undefined);
  };
}

/** The server's music library, page by page; one music is chosen, each can be listened to. */
export function BgmSelector({ gotoEditor = false, initialSelectedUrl }: BgmSelectorProps) {
  const navigator = useNavigator();
  const pageFor = usePageFactory();
  const [chosen, setChosen] = useState<EditorAssetMusicData | undefined>();
  const [model] = useState(() => {
    const list = new ListModel2<EditorAssetMusicData>({ pageSize: PAGE_SIZE });
    list.fetchData = async () => (await load(EditorAssetMusic, list.page, list.pageSize))?.data ?? null;
    return list;
  });
  useListenable(model);
  useOwnedModels([model]);
  const audition = useAudition();

  const setDefaultSelection = useCallback(
    (future: PageFuture<EditorAssetMusicData>) =>
      void future.then((firstPage) => {
        if (!firstPage || firstPage.length === 0) return;
        const initial = initialSelectedUrl && firstPage.find((music) => music.url === initialSelectedUrl);
        setChosen(initial || firstPage[0]);
      }),
    [initialSelectedUrl],
  );

  const onDone = () => {
    if (!gotoEditor) return navigator.pop(chosen);
    // Without a music there is nothing to edit: the page stays until one is chosen.
    if (!chosen) return;
    void AnimatedNavigator.pushReplacementSlideLeft(
      navigator,
      pageFor('bgm', { mode: EditorMode.NEW, index: -1, data: chosen }),
    );
  };

  return (
    <div className={styles.page}>
      <ShadowAppBar title="选择背景音乐" actionText="确认" onActionTap={onDone} />
      <p className={styles.header}>已选择：{chosen?.name ?? ''}</p>
      <div className={styles.list}>
        <Refresher2
          model={model}
          enablePullDown
          onStartFetchData={setDefaultSelection}
          child={
            <ul className={styles.rows}>
              {model.list.map((music) => {
                const marked = music === chosen;
                return (
                  <li key={music.id ?? music.url}>
                    <button
                      type="button"
                      className={styles.row}
                      aria-pressed={marked}
                      onClick={() => {
                        setChosen(music);
                        audition(music.url);
                      }}
                    >
                      <span className={marked ? `${styles.mark} ${styles.marked}` : styles.mark}>
                        {marked ? <CheckIcon size={14} label="已选择" /> : null}
                      </span>
                      <span className={styles.name}>{music.name}</span>
                      <span className={marked ? `${styles.glyph} ${styles.marked}` : styles.glyph}>
                        <MusicIcon size={16} label="音乐" />
                      </span>
                      <span className={styles.duration}>
                        {NumUtils.formatDuration(music.fileInfo?.duration ?? 0)}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          }
        />
      </div>
    </div>
  );
}
