import { ChevronLeft } from 'lucide-react';
import { useListenable, type ValueNotifier } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { GlobalKey } from '../../tour';
import type { ChangeChapter, ChapterEntity } from './json/bridge_records';
import { chapterIndexOf } from './model/player_host_model';
import { PlayerGuide } from './player_guide';
import moreIcon from './assets/more.svg';
import styles from './player_app_bar.module.css';

export interface PlayerAppBarProps {
  visible: ValueNotifier<boolean>;
  bookName: string;
  chapter: ValueNotifier<ChangeChapter>;
  /** Run first when the more button is tapped; the bar then opens the menu. */
  onOpenDrawer: () => void;
  openDrawer: () => void;
  /** The host's chapters, in which the bar finds the current one's place. */
  chapterList: ValueNotifier<readonly ChapterEntity[] | null>;
}

/** The title bar of chat works: back, the title over "第n话 name", and the menu button with the guide. */
export function PlayerAppBar({
  visible,
  bookName,
  chapter,
  onOpenDrawer,
  openDrawer,
  chapterList,
}: PlayerAppBarProps) {
  const navigator = useNavigator();
  const shown = useListenable(visible).value;
  const current = useListenable(chapter).value;
  const chapterIndex = chapterIndexOf(useListenable(chapterList).value, current);
  return (
    // Hidden, it only fades: it still lies over the story and its back and menu still take taps.
    <header className={styles.bar} style={{ opacity: shown ? 1 : 0 }} data-visible={shown}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
        <ChevronLeft size={24} />
      </button>
      <div className={styles.titles}>
        <span className={styles.title}>{bookName}</span>
        <span className={styles.subtitle}>{`第${(chapterIndex ?? 0) + 1}话 ${current.name ?? ''}`}</span>
      </div>
      {PlayerGuide.stepOne(
        PlayerAppBar.guideStepOne,
        <button
          type="button"
          className={styles.more}
          aria-label="菜单"
          onClick={() => {
            onOpenDrawer();
            openDrawer();
          }}
        >
          <img src={moreIcon} alt="" width={24} height={24} />
        </button>,
      )}
    </header>
  );
}

/** The guide's step on the title bar's more button, one for the whole app. */
PlayerAppBar.guideStepOne = new GlobalKey('player_guide_step_one');
