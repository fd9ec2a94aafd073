import { LoginType } from 'nuvi_shell_plugin';
import { useState, type ReactNode } from 'react';
import { Core } from '../../../src/core/core';
import { nuviNavigationKey } from '../../../src/core/event_bus';
import { Global } from '../../../src/core/global';
import { SharedData } from '../../../src/core/shared_data';
import { Account } from '../../../src/hybrid/account';
import { Push } from '../../../src/hybrid/push';
import { ReplyInterceptor } from '../../../src/hybrid/reply_interceptor';
import { ChangeNotifier, useListenable, ValueNotifier } from '../../../src/platform/foundation';
import { NavigatorView, useNavigator, type Navigator } from '../../../src/platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from '../../../src/platform/overlay';
import { Routes } from '../../../src/routes';
import { Avatar } from '../../../src/widgets/avatar';
import { MiniBadge } from '../../../src/pages/my/widget/mini_badge';
// The app's theme, which the app's root loads before any view.
import '../../../src/themes/deep_green_theme';

const params = new URLSearchParams(location.search);

/**
 * The start-up of the app, short of the native bridge: the stored environment and user, and a guest sign-in
 * when no user is stored. `?id=&token=&type=&name=` signs in as that fixture user first; a relaunch is
 * the same address without them.
 */
async function launch(): Promise<void> {
  await SharedData.init();
  Core.readNetworkEnv();
  const token = params.get('token');
  if (token) {
    const [id, type] = [Number(params.get('id')), Number(params.get('type') ?? 1)];
    await Global.user.save({ id, token, type, name: params.get('name') ?? '', avatar: '', desc: '' });
  }
  await Core.init();
  ReplyInterceptor.init();
  if (!Global.user.isLogin) await Account.login(LoginType.guest);
  await Push.fetchUnreadNotification();
}

/** Told whenever a page above the stand-in closes, so it shows the user as they now are. */
const shown = new ChangeNotifier();

const ENTRIES: ReadonlyArray<readonly [string, (navigator: Navigator) => unknown]> = [
  [
    '编辑资料',
    (navigator) => {
      const { name, avatar, desc, pictureFrame, startSound } = Global.user;
      return Routes.pushPersonEditPage(navigator, name, avatar, desc, pictureFrame, startSound);
    },
  ],
  ['我的帖子', (navigator) => Routes.pushMyTopicPage(navigator)],
  ['我的收藏', (navigator) => Routes.pushCollectPage(navigator)],
  ['设置', (navigator) => Routes.pushSettingPage(navigator)],
  [
    '帖子的评论',
    (navigator) =>
      Routes.pushCommentPage(navigator, 9001, 9, { userId: 10004, commentNum: 1, showAppBar: true }),
  ],
];

/** Stands in for the "我的" tab, with the same Routes entries. */
function MyStandIn() {
  const navigator = useNavigator();
  useListenable(shown);
  const user = Global.user;
  const header: ReactNode = user.isGuest ? (
    <button type="button" onClick={() => void Routes.pushLoginPage(navigator)}>
      点击登录
    </button>
  ) : (
    <button type="button" aria-label="个人主页" onClick={() => void Routes.pushPersonPage(navigator)}>
      <Avatar url={user.avatar} radius={30} pictureFrame={user.pictureFrame} />
      <span data-testid="my-name">{user.name}</span>
    </button>
  );
  return (
    <main style={{ padding: 'calc(var(--safe-top) + 24px) 24px', display: 'grid', gap: 12 }}>
      <MiniBadge
        child={<h1 style={{ margin: 0 }}>我的</h1>}
        notifier={Push.myPageNotifier}
        top={0}
        right={-10}
      />
      {header}
      <MiniBadge
        child={
          <button type="button" onClick={() => void Routes.pushNotificationPage(navigator)}>
            消息通知
          </button>
        }
        notifier={Push.notificationNotifer}
        top={0}
        right={0}
      />
      {ENTRIES.map(([label, open]) => (
        <button key={label} type="button" onClick={() => void open(navigator)}>
          {label}
        </button>
      ))}
    </main>
  );
}

const ready = new ValueNotifier(false);
void launch().then(() => (ready.value = true));

export default function ProfilesHarness() {
  const { value } = useListenable(ready);
  const [observers] = useState(() => [{ didPop: () => shown.notifyListeners() }]);
  if (!value) return null;
  return (
    <>
      <NavigatorView navigatorKey={nuviNavigationKey} home={<MyStandIn />} observers={observers} />
      <OverlayLayer />
      <ToastLayer />
      <LoadingLayer />
    </>
  );
}
