import { Info } from '../../../src/api/activity_get_activity_introduce_info';
import { nuviNavigationKey } from '../../../src/core/event_bus';
import { Global } from '../../../src/core/global';
import { NavigatorView } from '../../../src/platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from '../../../src/platform/overlay';
import { Routes } from '../../../src/routes';
import { useFixtureSession } from './report_session';
// The app's theme, which the app's root loads before any view.
import '../../../src/themes/deep_green_theme';

const params = new URLSearchParams(location.search);

const book = (bookId: number, title: string) => () =>
  Routes.pushCommentPage(null, bookId, 0, {
    showAppBar: true,
    hasWonderList: true,
    userId: 10002,
    bookContent: { title, nickName: '墨染青衣', avatar: '', userId: 10002, pictureFrame: 0 },
  });

/** Where the book page, the player, the activity page and the post view will open comments from. */
const OPENERS: Readonly<Record<string, () => unknown>> = {
  雾港来信的评论: book(1001, '雾港来信'),
  便利店的午夜的评论: book(1004, '便利店的午夜'),
  山海夜行录的评论: book(1006, '山海夜行录'),
  台词的评论: () =>
    void Routes.showDialogueReplyPage(null, {
      itemId: Number(params.get('line') ?? 50002),
      bookId: 1001,
      chapterId: 11001,
      userId: 10002,
      commentCount: 1,
    }).then((change) => (document.title = `台词评论的变化：${change ?? '无'}`)),
  活动的评论: () =>
    Routes.pushCommentPage(null, 7001, 6, {
      showAppBar: true,
      hasWonderList: true,
      activity: Info.fromJson({
        activity_id: 7001,
        title: '第一届雾港征文',
        content: '&lt;p&gt;写下你和&lt;b&gt;雾港&lt;/b&gt;的故事。&lt;/p&gt;',
      }),
    }),
  帖子的评论: () => Routes.pushCommentPage(null, 9001, 9, { userId: 10004, commentNum: 1 }),
};

function Openers() {
  return (
    <main style={{ padding: 'calc(var(--safe-top) + 24px) 24px', display: 'grid', gap: 12 }}>
      <h1>评论入口</h1>
      {Object.entries(OPENERS).map(([label, open]) => (
        <button
          key={label}
          type="button"
          onClick={() => {
            // The session is saved without a name; rows the user posts show the account's.
            Global.user.name = params.get('name') ?? '';
            void open();
          }}
        >
          {label}
        </button>
      ))}
    </main>
  );
}

/** The comment screens over the app's navigator, for the user `?id=&token=&type=&name=` names. */
export default function CommentsHarness() {
  const ready = useFixtureSession(params);
  if (!ready) return null;
  return (
    <>
      <NavigatorView navigatorKey={nuviNavigationKey} home={<Openers />} />
      <OverlayLayer />
      <ToastLayer />
      <LoadingLayer />
    </>
  );
}
