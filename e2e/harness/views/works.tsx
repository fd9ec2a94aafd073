import { nuviNavigationKey } from '../../../src/core/event_bus';
import { DialogEditorBook } from '../../../src/pages/editor/dialog_editor_book';
import { EditorStores } from '../../../src/pages/editor/model/editor_stores';
import { NavigatorView, PageRoute } from '../../../src/platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from '../../../src/platform/overlay';
import { Routes } from '../../../src/routes';
import { useFixtureSession } from './report_session';
import '../../../src/themes/theme.css';

const params = new URLSearchParams(location.search);
const bookId = Number(params.get('book'));
const chapterId = Number(params.get('chapter'));

/** Stands for the main tab page ("index"): the writer's ways into works management. */
function WorksHome() {
  const openNewWork = () =>
    void Routes.pushEditorBookPage(null, DialogEditorBook.newBook({ bookID: bookId, chapterID: chapterId }), {
      isNewBook: true,
    });
  return (
    <main style={{ padding: 'calc(var(--safe-top, 0px) + 24px) 24px', display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 18 }}>创作中心</h1>
      <button type="button" onClick={() => void Routes.pushMyBookPage(null)}>
        打开我的作品
      </button>
      <button type="button" onClick={openNewWork}>
        写新作品
      </button>
    </main>
  );
}

/** Works management for the fixture writer of `?id=&token=`, on the work `?book=&chapter=`. */
export default function WorksView() {
  const ready = useFixtureSession(params);
  if (!ready) return null;
  const home = new PageRoute({ page: <WorksHome />, settings: { name: 'index' }, transition: 'none' });
  return (
    <EditorStores>
      <NavigatorView navigatorKey={nuviNavigationKey} home={home} />
      <OverlayLayer />
      <LoadingLayer />
      <ToastLayer />
    </EditorStores>
  );
}
