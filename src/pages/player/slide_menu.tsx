import { load } from '../../api/refusal';
import { Share2 } from 'lucide-react';
import type { ReactNode } from 'react';
import type { BookGetBook } from '../../api/book_get_book';
import { CommentAddShare } from '../../api/comment_add_share';
import { OperationGetShareCard, Share } from '../../api/operation_get_share_card';
import type { EditorBook } from '../../api/editor_book';
import { ShareType } from 'nuvi_shell_plugin';
import { BookType, ResourceType } from '../../enum';
import { Dlog } from '../../hybrid/dlog';
import { ShareWidget } from '../../hybrid/widgets/share';
import { useListenable, type ValueNotifier } from '../../platform/foundation';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { setStatusBarHidden } from '../../platform/system_chrome';
import { report } from '../../widgets/report_sheet';
import { useSendOnce } from '../../widgets/send_once';
import { ChapterList } from './chapter_list';
import { BookCounters } from './book_counters';
import { counterGatesOf } from './counter_actions';
import type { ChangeChapter, ChapterEntity, ChapterProgressEntity } from './json/bridge_records';
import { MENU_COUNTER, ToolBarItem } from './tool_bar_item';
import autoPlayPicture from './assets/auto-play.svg';
import exitPicture from './assets/exit.svg';
import replayPicture from './assets/replay.svg';
import reportPicture from './assets/report.svg';
import styles from './slide_menu.module.css';

export interface SlideMenuProps {
  bookName: string;
  bookDescription: string;
  bookID: number;
  /** The author, to whom praise and shares are addressed. */
  userID?: number | null;
  read?: BookGetBook | null;
  preview?: EditorBook | null;
  bookType: BookType;
  chapter?: ValueNotifier<ChangeChapter>;
  chapterList?: ValueNotifier<readonly ChapterEntity[] | null>;
  chapterProgress?: ValueNotifier<readonly ChapterProgressEntity[] | null>;
  onAutoPlay?: () => void;
  onReplay?: () => void;
  onChangeChapter?: (id: number) => void;
  playUrl?: string | null;
}

/** The share flow: the work's card when it has one, and one share counted once the sheet says it went out. */
async function shareBook(navigator: Navigator, props: SlideMenuProps, read: BookGetBook) {
  const { bookID, bookName, bookDescription, bookType, playUrl, userID } = props;
  const card = (await load(OperationGetShareCard, bookID))?.share;
  const hasCard = card !== undefined && (card.id ?? 0) > 0;
  const url = Share.getBookShareURL({ bookId: bookID, playUrl, bookType, preview: !props.read });
  const shared = await ShareWidget.show({
    context: navigator,
    url,
    title: hasCard ? card.name : bookName,
    desc: hasCard ? card.content : bookDescription,
    iconUri: hasCard ? card.icon : null,
    shareButtonOnPressed: (type: ShareType) =>
      Dlog.log('nuvi_player_menu_share_success', bookName, `ShareType.${ShareType[type]}`),
  });
  if (shared !== true) return;
  read.shareNum = (read.shareNum ?? 0) + 1;
  // Counting the share is no concern of the reader's: a refusal is not shown.
  void load(CommentAddShare, bookID, ResourceType.Book, userID);
}

function CounterRow({ props, read }: { props: SlideMenuProps; read: BookGetBook }) {
  const navigator = useNavigator();
  // Busy from the card's request until the sheet has closed, however often the menu opens meanwhile.
  const sharing = useSendOnce(counterGatesOf(read).share);
  const share = (
    <ToolBarItem
      icon={<Share2 />}
      label="分享"
      count={read.shareNum ?? 0}
      sending={sharing}
      onTap={() => void sharing.run(() => shareBook(navigator, props, read))}
    />
  );
  return (
    <BookCounters
      lead={share}
      read={read}
      bookId={props.bookID}
      authorId={props.userID}
      look={MENU_COUNTER}
    />
  );
}

function Entry({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.entry} onClick={onTap}>
        <img src={picture} alt="" width={20} height={20} />
        {label}
      </button>
    </li>
  );
}

function ChapterLine({ chapter }: { chapter: ValueNotifier<ChangeChapter> }) {
  return <p className={styles.chapter}>{useListenable(chapter).value.name ?? ''}</p>;
}

/**
 * The player's end drawer: the work, its counters, the chapter directory and the player's entries.
 * `leavePlayer` closes the player the drawer lies over, through the player's own navigator.
 */
export function SlideMenu({ leavePlayer, ...props }: SlideMenuProps & { leavePlayer: () => void }) {
  const { bookName, bookID, read, bookType, chapter, chapterList, chapterProgress, onAutoPlay, onReplay } =
    props;
  const navigator = useNavigator();
  const chapterId = () => String(chapter?.value.id ?? 0);
  const entries: ReactNode[] = [];
  if (chapter && chapterList && chapterProgress) {
    entries.push(
      <li key="chapters">
        <ChapterList
          chapter={chapter}
          chapterList={chapterList}
          chapterProgress={chapterProgress}
          onChangeChapter={props.onChangeChapter}
        />
      </li>,
    );
  }
  if (onAutoPlay && bookType === BookType.DIALOG) {
    const tap = () => {
      Dlog.log('nuvi_player_auto', bookName, chapterId());
      navigator.pop();
      onAutoPlay();
    };
    entries.push(<Entry key="auto" picture={autoPlayPicture} label="自动播放" onTap={tap} />);
  }
  if (onReplay) {
    const tap = () => {
      Dlog.log('nuvi_player_again', bookName, chapterId());
      navigator.pop();
      onReplay();
    };
    entries.push(<Entry key="replay" picture={replayPicture} label="重新观看" onTap={tap} />);
  }
  if (read) {
    const tap = () => void report(navigator, bookID, ResourceType.Book);
    entries.push(<Entry key="report" picture={reportPicture} label="举报作品" onTap={tap} />);
  }
  const exit = () => {
    navigator.pop();
    leavePlayer();
    void setStatusBarHidden(false);
  };
  entries.push(<Entry key="exit" picture={exitPicture} label="退出" onTap={exit} />);

  return (
    <div className={styles.menu}>
      <h2 className={styles.title}>{bookName}</h2>
      {chapter && <ChapterLine chapter={chapter} />}
      {read && <CounterRow props={props} read={read} />}
      <hr className={styles.divider} />
      <ul className={styles.entries}>{entries}</ul>
    </div>
  );
}
