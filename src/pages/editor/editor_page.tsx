import { useEffect, useRef, useState } from 'react';
import { load as loadRecord, send } from '../../api/refusal';
import { EditorBook } from '../../api/editor_book';
import { EditorEditChapter } from '../../api/editor_edit_chapter';
import { activityIndicator } from '../../core/widgets/activity_indicator';
import { BookType } from '../../enum';
import { Dlog } from '../../hybrid/dlog';
import { useListenable } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { Routes } from '../../routes';
import { NetErrorView } from '../../widgets/refresher/net_error_view';
import { SendGates } from '../../utils/send_gate';
import { useSendOnce } from '../../widgets/send_once';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { AuditStatus } from '../book/model/book_statuses';
import { CharacterSelector } from './character_selector';
import { Chat } from './chat/chat';
import { UserInput } from './components/user_input';
import type { DialogEditorBook } from './dialog_editor_book';
import { showEditChapterNameDialog } from './edit_chapter_name_dialog';
import { PreviewIcon, TitleEditIcon } from './editor_icons';
import { CharactersModel } from './model/characters_model';
import { CommandModel, type ChapterReadAhead } from './model/command_model';
import styles from './editor_page.module.css';

export const NOTHING_TO_PREVIEW_TEXT = '本章没有内容可以预览';
const NEW_BOOK = '新书';

type Load = 'loading' | 'editing' | 'offline';

/**
 * Reads the chapter opened last, from `readAhead` when its reply was already asked for, and fills both
 * stores; answers what the page shows then, or null when another chapter was opened meanwhile. A failure
 * is only logged and leaves the stores as they were.
 */
async function fetchData(readAhead?: ChapterReadAhead): Promise<Load | null> {
  try {
    const document = await CommandModel.instance.readOpenedChapter(readAhead);
    if (!document) return null;
    CharactersModel.instance.setCharacterList(document.characters);
    CommandModel.instance.setCommandsFromJson(document);
    return 'editing';
  } catch (error) {
    console.debug('[EditorPage] the chapter cannot be read:', error);
    return 'offline';
  }
}

/**
 * The page on which a writer writes one chapter as a chat; every change reaches the server as it is made.
 * `chapterText` is the chapter's reply when whoever opened the page asked for it while the page's code
 * loaded; a retry asks again.
 */
/** A chapter's rename and a work's preview, kept past the page so that one opened again finds them out. */
const renames = new SendGates<number | undefined>();
const previews = new SendGates<number | undefined>();

export function EditorPage({
  book,
  isNewBook = false,
  chapterText,
}: {
  book: DialogEditorBook;
  isNewBook?: boolean;
  chapterText?: ChapterReadAhead;
}) {
  const navigator = useNavigator();
  const [title, setTitle] = useState(book.chapterName);
  const [load, setLoad] = useState<Load>('loading');
  // Once the chapter has shown, the input bar stays, whatever follows: a typed line is never dropped.
  const [opened, setOpened] = useState(false);
  const loads = useRef(0);
  const rename = useSendOnce(renames.of(book.chapterID));
  const previewing = useSendOnce(previews.of(book.bookID));
  // A change the server did not take, with the chapter unreadable since: nothing shown can be trusted.
  const outOfSync = useListenable(CommandModel.instance.outOfSync).value;

  // A retry may start while an earlier load is pending; the last one started decides what shows.
  const runLoad = (readAhead?: ChapterReadAhead) => {
    const mine = ++loads.current;
    void fetchData(readAhead).then((shown) => {
      if (mine !== loads.current || !shown) return;
      setLoad(shown);
      if (shown === 'editing') setOpened(true);
    });
  };
  const retry = () => {
    setLoad('loading');
    runLoad();
  };

  useEffect(() => {
    CommandModel.instance.open(book.bookID, book.chapterID);
    runLoad(chapterText);
    Dlog.completeTextEditorDuration.start();
    Dlog.interruptTextEditorDuration.start();
    return () => Dlog.interruptTextEditorDuration.end(isNewBook ? NEW_BOOK : undefined);
    // Opening the page is one visit, whatever renders follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editChapterTitle = async () => {
    if (rename.busy) return;
    const answer = await showEditChapterNameDialog(navigator, title);
    if (!answer || answer === title) return;
    // A refused name stays unshown: the title tells the writer what the server holds.
    const sent = await rename.run(() => send(EditorEditChapter, book.bookID, book.chapterID, answer));
    if (sent) setTitle(answer);
  };

  const previewBook = async () => {
    if (CommandModel.instance.commands.length === 0) {
      showToast(NOTHING_TO_PREVIEW_TEXT);
      return;
    }
    const preview = await loadRecord(EditorBook, book.bookID);
    // Held while the work loads; the player then covers this page, and the gate lets go for what it opens.
    void Routes.pushPlayerPage(navigator, {
      bookName: book.name,
      bookDescription: book.description,
      bookType: BookType.DIALOG,
      bookID: book.bookID,
      chapterID: book.chapterID,
      preview,
    });
  };

  const onDone = () => {
    Dlog.completeTextEditorDuration.end(isNewBook ? NEW_BOOK : undefined);
    Dlog.log('nuvi_text_editor_success');
    if (isNewBook && book.auditStatus !== AuditStatus.IN_AUDIT) {
      void Routes.pushNewBookInfoEditor(navigator, book.bookID, book.chapterID);
    } else navigator.pop();
  };

  return (
    <div className={styles.page}>
      <ShadowAppBar
        title={
          <button
            type="button"
            className={[styles.title, rename.busyClassName].filter(Boolean).join(' ')}
            {...rename.busyProps}
            onClick={() => void editChapterTitle()}
          >
            <span className={styles.titleText}>{`第${book.chapterIndex + 1}话 ${title}`}</span>
            <TitleEditIcon size={10} label="改名" />
          </button>
        }
        actions={[
          <button
            key="preview"
            type="button"
            className={[styles.action, previewing.busyClassName].filter(Boolean).join(' ')}
            aria-label="预览"
            {...previewing.busyProps}
            onClick={() => void previewing.run(previewBook)}
          >
            <PreviewIcon size={16.5} label="预览" />
          </button>,
          <button key="done" type="button" className={`${styles.action} ${styles.done}`} onClick={onDone}>
            {isNewBook ? '下一步' : '完成'}
          </button>,
          <span key="end" className={styles.end} />,
        ]}
      />
      <main className={styles.body}>
        {load === 'loading' ? (
          <div className={styles.waiting}>{activityIndicator({ radius: 15 })}</div>
        ) : null}
        {load === 'offline' || (load === 'editing' && outOfSync) ? (
          <div className={styles.offline}>
            <NetErrorView onRetry={retry} wholeAreaRetries />
          </div>
        ) : null}
        {load === 'editing' && !outOfSync ? <Chat auditStatus={book.auditStatus} /> : null}
        {opened ? (
          <>
            <CharacterSelector />
            <div className={styles.divider} />
            <UserInput />
          </>
        ) : null}
      </main>
    </div>
  );
}
