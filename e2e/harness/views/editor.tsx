import { useEffect, useState } from 'react';
import { EditorBook } from '../../../src/api/editor_book';
import { nuviNavigationKey } from '../../../src/core/event_bus';
import { DialogEditorBook } from '../../../src/pages/editor/dialog_editor_book';
import { EditorStores } from '../../../src/pages/editor/model/editor_stores';
import { NavigatorView } from '../../../src/platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from '../../../src/platform/overlay';
import { Routes } from '../../../src/routes';
import { useFixtureSession } from './report_session';
import '../../../src/themes/theme.css';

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
  const [work, setWork] = useState<EditorBook | null>(null);
  useEffect(() => void EditorBook.fetch(bookId).then(setWork), []);
  if (!work) return <p>读取作品中</p>;
  const open = () =>
    void Routes.pushEditorBookPage(
      null,
      DialogEditorBook.fromEditorBook(work, {
        chapterID: chapterId,
        chapterIndex: 0,
        chapterName: params.get('name') ?? '',
      }),
    );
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
 * the fixture user of `?id=&token=`.
 */
export default function EditorView() {
  const ready = useFixtureSession(params);
  if (!ready) return null;
  return (
    <EditorStores>
      <NavigatorView navigatorKey={nuviNavigationKey} home={bookId ? <ChapterRow /> : <StartWriting />} />
      <OverlayLayer />
      <LoadingLayer />
      <ToastLayer />
    </EditorStores>
  );
}
