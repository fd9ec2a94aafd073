import { useEffect, useState } from 'react';
import { EditorBook } from '../../../src/api/editor_book';
import { EditorGetJson } from '../../../src/api/editor_get_json';
import { nuviNavigationKey } from '../../../src/core/event_bus';
import { DialogEditorBook } from '../../../src/pages/editor/dialog_editor_book';
import { EditorStores } from '../../../src/pages/editor/model/editor_stores';
import { NavigatorView, PageRoute, useNavigator } from '../../../src/platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from '../../../src/platform/overlay';
import { lazyPage } from '../../../src/platform/foundation/lazy_page';
import { Routes } from '../../../src/routes';
import { useFixtureSession } from './report_session';
import '../../../src/themes/theme.css';

// The peer loads with its open, as the editor's page does.
const virtuosoEditor = lazyPage(async () => (await import('../editor_virtuoso')).default);

const params = new URLSearchParams(location.search);
const bookId = Number(params.get('book'));
const chapterId = Number(params.get('chapter'));

/** Stands for the entries that start a new work: the cast page through the route table. */
function StartWriting() {
  return (
    <main style={{ padding: 'calc(var(--safe-top, 0px) + 24px) 24px' }}>
      <button type="button" onClick={() => void Routes.pushNewCharactersPage(null, { dlogType: 1 })}>
        开始创作
      </button>
    </main>
  );
}

/** Stands for the work manager: its chapter row opens the editor through the route table. */
function ChapterRow() {
  const navigator = useNavigator();
  const [work, setWork] = useState<EditorBook | null>(null);
  const [codeIn, setCodeIn] = useState(false);
  useEffect(() => void EditorBook.fetch(bookId).then(setWork), []);
  // The work manager loads the editor's code as it shows its chapters; each list's does here, before the
  // row shows, as a writer's tap comes well after the rows are drawn.
  useEffect(() => {
    const loadAhead =
      params.get('list') === 'virtuoso' ? virtuosoEditor.preload : Routes.preloadEditorBookPage;
    void loadAhead().then(() => setCodeIn(true));
  }, []);
  if (!work || !codeIn) return <p>读取作品中</p>;
  const open = () => {
    const book = DialogEditorBook.fromEditorBook(work, {
      chapterID: chapterId,
      chapterIndex: 0,
      chapterName: params.get('name') ?? '',
    });
    if (params.get('list') !== 'virtuoso') return void Routes.pushEditorBookPage(null, book);
    // The peer's open does what the editor's does: the chapter is asked for on the tap.
    const chapterText = EditorGetJson.fetchText(bookId, chapterId);
    const height = Number(params.get('height'));
    const page = virtuosoEditor({ book, chapterText, height });
    void navigator.push(new PageRoute({ page, settings: { name: 'editorBook' } }));
  };
  return (
    <main style={{ padding: 'calc(var(--safe-top, 0px) + 24px) 24px' }}>
      <h1 style={{ fontSize: 18 }}>{work.name || '未命名作品'}</h1>
      <button type="button" onClick={open}>
        编辑第1话
      </button>
    </main>
  );
}

/**
 * The editor of one chapter of `?book=&chapter=&name=`, or without a book the start of a new work, for
 * the fixture user of `?id=&token=`; with `?list=virtuoso` the chapter opens in the peer list instead.
 */
export default function EditorView() {
  const ready = useFixtureSession(params);
  // The app loads the table of pages once its first frame is up, long before a writer reaches a chapter
  // row; both lists wait for it here, so that neither tap waits for it.
  const [pageTableIn, setPageTableIn] = useState(false);
  useEffect(() => void Routes.preloadPageTable().then(() => setPageTableIn(true)), []);
  if (!ready || !pageTableIn) return null;
  return (
    <EditorStores>
      <NavigatorView navigatorKey={nuviNavigationKey} home={bookId ? <ChapterRow /> : <StartWriting />} />
      <OverlayLayer />
      <LoadingLayer />
      <ToastLayer />
    </EditorStores>
  );
}
