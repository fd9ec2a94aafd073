import { BookTile } from '../../../src/api/book_tile';
import { nuviNavigationKey } from '../../../src/core/event_bus';
import { NavigatorView } from '../../../src/platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from '../../../src/platform/overlay';
import { Routes } from '../../../src/routes';
import { useFixtureSession } from './report_session';
// The app's theme, which the app's root loads before any view.
import '../../../src/themes/deep_green_theme';

const params = new URLSearchParams(location.search);

/** The works a reader can open here, as a list's card hands them to the book page (or a link, without one). */
const BOOKS: ReadonlyArray<readonly [string, number, boolean]> = [
  ['雾港来信', 1001, true],
  ['青瓷与刀', 1002, true],
  ['星际快递员', 1003, true],
  ['海上灯塔互动剧', 1009, false],
];

/** The author a card names, where the journeys tap it before the work has loaded. */
const AUTHORS: Readonly<Record<number, { user_id: number; nick_name: string }>> = {
  1001: { user_id: 10002, nick_name: '墨染青衣' },
};

function Shelf() {
  return (
    <main style={{ padding: 'calc(var(--safe-top) + 24px) 24px', display: 'grid', gap: 12 }}>
      <h1>阅读入口</h1>
      {BOOKS.map(([title, bookId, withTile]) => (
        <button
          key={bookId}
          type="button"
          onClick={() =>
            void Routes.pushBookPage(null, bookId, {
              defaultData: withTile
                ? BookTile.fromJson({ book_id: bookId, title, ...AUTHORS[bookId] })
                : null,
              dlogBookName: title,
            })
          }
        >
          {title}
        </button>
      ))}
    </main>
  );
}

/** The book page and the player over the app's navigator, for the user `?id=&token=&type=` names. */
export default function ReaderHarness() {
  const ready = useFixtureSession(params);
  if (!ready) return null;
  return (
    <>
      <NavigatorView navigatorKey={nuviNavigationKey} home={<Shelf />} />
      <OverlayLayer />
      <ToastLayer />
      <LoadingLayer />
    </>
  );
}
