import { useState, type ReactNode } from 'react';
import { AnimatedNavigator } from '../../../core/animated_navigator';
import { showActionSheet } from '../../../core/action_sheet';
import { Loading } from '../../../core/loading';
import { PageRoute, useNavigator, useRoute } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { getImageFromCameraOrFile } from '../../../utils/get_image_from_camera_or_file';
import { MiniIconButton } from '../../../widgets/mini_icon_button';
import { SendGate } from '../../../utils/send_gate';
import { useSendOnce } from '../../../widgets/send_once';
import { ShadowAppBar } from '../../../widgets/shadow_app_bar';
import type { EditorAssetMusicData } from '../../../api/editor_asset_music';
import { CharacterSelector } from '../character_selector';
import { KindTray } from '../components/kind_tray';
import { MoreKindsGlyph } from '../editor_icons';
import { Cmd, inputType2String, InputType, type CmdContent } from '../json/cmd';
import { BgmEntity, EBgmPlayMode, ImageEntity, VoiceEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { BgmSelector } from './bgm_selector';
import { EditorMode } from './editor_mode';
import { PageFactoryContext, usePageFactory, type EditorPageProps } from './page_factory';
import styles from './base_editor.module.css';

const STOP_MUSIC = 0;
const MUSIC_CHOICES = [
  { id: STOP_MUSIC, title: '停止播放背景音乐' },
  { id: 1, title: '选择背景音乐' },
];
const PICTURE_BOUNDS = { maxWidth: 500, maxHeight: 500 };

/** The four steps of a save that each editing page supplies, in the order the frame runs them. */
export interface EditorOperations<T extends CmdContent> {
  /** False closes the page without a request. */
  changed(): boolean;
  /** Null: valid. A text: shown, the page stays. "": the page shows its own messages and stays. */
  checkEmpty(): string | null;
  getNewContent(): Promise<T>;
  getEditingCmd(): Promise<Cmd>;
}

export interface EditorFrameProps<T extends CmdContent> extends EditorPageProps {
  title: string;
  type: InputType;
  operations: EditorOperations<T>;
  /** The speaker of the saved line; the selected one unless the page says otherwise. */
  characterID?: () => number | null;
  /** Music lines have no speaker: no speaker strip. */
  withSpeaker?: boolean;
  /** Runs first when "完成" is tapped. */
  beforeSave?: () => void;
  /** Held in the bar beside the tray button. */
  barChild?: ReactNode;
  children: ReactNode;
}

/**
 * The edited line as it was when the page opened. A save writes into the line before it is sent, so a
 * save that the server refused must still compare with this, or the next "完成" would see no change.
 */
export function useStartingLine(selected: Cmd | undefined): {
  characterId?: number | null;
  content?: CmdContent;
} {
  const [start] = useState(() => ({ characterId: selected?.characterId, content: selected?.content }));
  return start;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function music(asset: EditorAssetMusicData): BgmEntity {
  return Object.assign(new BgmEntity(), {
    duration: asset.fileInfo?.duration ?? 0,
    mode: EBgmPlayMode.LOOP,
    text: '',
    url: asset.url,
    name: asset.name,
  });
}

/**
 * The page of one line's editor: the title bar with "完成", the body, the speaker strip and the tray that
 * turns the line into another kind. A save that fails keeps the page open with all that was entered.
 */
/** The line being edited: one editor page is up at a time, and one opened again finds its save out. */
const lineSaving = new SendGate();

export function EditorFrame<T extends CmdContent>({
  title,
  type,
  mode,
  selected,
  index,
  operations,
  characterID = () => CharactersModel.instance.selected,
  withSpeaker = true,
  beforeSave,
  barChild,
  children,
}: EditorFrameProps<T>) {
  const navigator = useNavigator();
  const route = useRoute();
  const pageFor = usePageFactory();
  const [trayOpen, setTrayOpen] = useState(false);
  const saving = useSendOnce(lineSaving);

  const save = async () => {
    beforeSave?.();
    if (!operations.changed()) {
      navigator.pop();
      return;
    }
    const message = operations.checkEmpty();
    if (message !== null) {
      if (message) showToast(message);
      return;
    }
    Loading.show();
    let saved = false;
    try {
      if (mode === EditorMode.NEW) {
        const store = CommandModel.instance;
        const speaker = characterID();
        const content = await operations.getNewContent();
        saved = await store.add(Cmd.newCmd(speaker, content, type), index);
      } else {
        saved = await CommandModel.instance.modify(await operations.getEditingCmd(), type);
      }
    } catch (error) {
      showToast(messageOf(error));
    } finally {
      Loading.hide();
    }
    if (saved) navigator.closeRoute(route);
  };

  const replaceBy = (kind: InputType, next: Cmd | undefined) =>
    void AnimatedNavigator.pushReplacementSlideLeft(
      navigator,
      pageFor(inputType2String[kind], { mode, index, selected: next }),
    );

  /** A line of `kind` with `content`: the edited line's copy, or a new line of the selected speaker. */
  const lineWith = (kind: InputType, content: CmdContent, speaker: number | null) =>
    selected ? Cmd.cloneWithNewContent(selected, content) : Cmd.newCmd(speaker, content, kind);

  const stopMusic = async () => {
    if (mode === EditorMode.NEW) {
      await CommandModel.instance.add(Cmd.newCmd(null, null, InputType.STOP_BGM), index);
    } else if (selected) {
      await CommandModel.instance.modify(Object.assign(selected, { content: null }), InputType.STOP_BGM);
    }
    navigator.closeRoute(route);
  };

  const chooseMusic = async () => {
    const asset = await navigator.push<EditorAssetMusicData | undefined>(
      new PageRoute({
        page: (
          <PageFactoryContext.Provider value={pageFor}>
            <BgmSelector />
          </PageFactoryContext.Provider>
        ),
      }),
    );
    if (asset) replaceBy(InputType.BGM, lineWith(InputType.BGM, music(asset), null));
  };

  const onChangeType = async (kind: InputType) => {
    if (kind === type) return;
    const speaker = CharactersModel.instance.selected;
    switch (kind) {
      case InputType.TEXT:
        return replaceBy(kind, selected ? Cmd.cloneWithNewContent(selected, '') : undefined);
      case InputType.VOTE:
        return replaceBy(kind, selected ? Cmd.cloneWithNewContent(selected, null) : undefined);
      case InputType.VOICE: {
        const voice = Object.assign(new VoiceEntity(), { duration: 0, text: '' });
        return replaceBy(kind, lineWith(kind, voice, speaker));
      }
      case InputType.IMAGE: {
        const file = await getImageFromCameraOrFile(navigator, PICTURE_BOUNDS);
        if (file) replaceBy(kind, lineWith(kind, new ImageEntity(file.url), speaker));
        return;
      }
      case InputType.BGM: {
        const choice = await showActionSheet(navigator, MUSIC_CHOICES);
        if (choice === STOP_MUSIC) await stopMusic();
        else if (choice !== null) await chooseMusic();
        return;
      }
      default:
        return;
    }
  };

  return (
    <div className={styles.page}>
      <ShadowAppBar
        title={<h1 className={styles.title}>{title}</h1>}
        actionText="完成"
        onActionTap={() => void saving.run(save)}
        actionSending={saving}
      />
      <main className={styles.body}>{children}</main>
      <footer className={styles.footer}>
        {withSpeaker ? <CharacterSelector /> : null}
        <div className={styles.bar}>
          <div className={styles.child}>{barChild}</div>
          <MiniIconButton
            icon={MoreKindsGlyph}
            size={30}
            label="更多类型"
            onPressed={() => setTrayOpen((open) => !open)}
          />
        </div>
        <KindTray open={trayOpen} onSelect={(kind) => void onChangeType(kind)} />
      </footer>
    </div>
  );
}
