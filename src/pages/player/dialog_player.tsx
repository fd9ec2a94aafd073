import { useState } from 'react';
import type { BookGetBook } from '../../api/book_get_book';
import type { EditorBook } from '../../api/editor_book';
import { defaultLoadingIndicator } from '../../core/widgets';
import { Global } from '../../core/global';
import { BookType } from '../../enum';
import { Dlog } from '../../hybrid/dlog';
import { useListenable, useOwnedModels } from '../../platform/foundation';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { showModalBottomSheet as showAppSheet } from '../../platform/overlay/show_modal_bottom_sheet';
import { WebView, type WebViewController } from '../../platform/web_view';
import { Routes } from '../../routes';
import { useShowCaseWidget } from '../../tour';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { getAppBarHeight, statusBarHeight } from './app_bar_height';
import { showModalBottomSheet } from './bottom_sheet';
import { EndDrawerRoute } from './end_drawer_route';
import { MenuButton } from './menu_button';
import { PlayerHostModel, type PlayerHostView, type ShellMessage } from './model/player_host_model';
import { PlayerAppBar } from './player_app_bar';
import { checkShowPlayerGuide } from './player_guide';
import { RecommendBottom } from './recommend_bottom';
import { SlideMenu, type SlideMenuProps } from './slide_menu';
import { storyNavigation } from './story_navigation';
import { storyPageAddress } from './story_page_address';
import styles from './dialog_player.module.css';

export interface DialogPlayerProps {
  read?: BookGetBook | null;
  preview?: EditorBook | null;
  chapterID?: number | null;
  bookID: number;
  bookType: BookType;
  bookName: string;
  bookDescription: string;
}

/** Opens the end drawer with the side menu; `onClosed` runs once it has gone, whatever closed it. */
export function openEndDrawer(navigator: Navigator, menu: SlideMenuProps, onClosed?: () => void): void {
  const drawer = new EndDrawerRoute(() => <SlideMenu {...menu} leavePlayer={() => navigator.pop()} />);
  void navigator.push(drawer).then(() => onClosed?.());
}

/** The story player: the story page in a web view, bridged to the title bar, the menu and the sheets. */
export function DialogPlayer(props: DialogPlayerProps) {
  const { read, preview, chapterID, bookID, bookType, bookName, bookDescription } = props;
  const navigator = useNavigator();
  const tour = useShowCaseWidget();
  const [model] = useState(() => {
    let page: WebViewController | null = null;
    const view: PlayerHostView = {
      sendMessage: (type, argument) => {
        // The page cannot hear the host before its view exists; such a message has nobody to reach.
        if (!page) return console.debug(`[Player] ${type} before the page was created`);
        page.callPageFunction('messageFromShell', type, argument ?? 'null');
      },
      checkShowGuide: () => void checkShowPlayerGuide(tour, [PlayerAppBar.guideStepOne]),
      showLineComments: (args) =>
        Routes.showDialogueReplyPage(
          navigator,
          {
            itemId: args.cmdID ?? 0,
            bookId: bookID,
            chapterId: args.chapterID ?? 0,
            userId: args.userID ?? 0,
            commentCount: args.commentCount ?? 0,
          },
          {
            showSheet: (target, options) =>
              showModalBottomSheet(target, { ...options, isScrollControlled: true }),
          },
        ),
      showEndOfBook: async (detail) => {
        await showAppSheet(navigator, {
          label: '推荐作品',
          builder: () => <RecommendBottom bookId={bookID} read={detail} />,
        });
      },
      showConfirm: (text) => void showConfirmDialog(navigator, { content: text }),
    };
    const host = new PlayerHostModel({ read, isPreview: preview != null, bookID, bookName }, view);
    return {
      host,
      attach: (created: WebViewController) => {
        page = created;
      },
    };
  });
  const { host } = model;
  const loaded = useListenable(host.loaded).value;
  const [url] = useState(() =>
    storyPageAddress({
      bookID,
      bookType,
      chapterID,
      hasRead: read != null,
      appBarHeight: getAppBarHeight(),
      statusBarHeight: statusBarHeight(),
      guest: Global.user.isGuest,
      token: Global.user.token,
      now: new Date(),
    }),
  );
  const storyOrigin = new URL(url).origin;
  useOwnedModels([host]);

  const send = (type: ShellMessage, argument?: string) => host.send(type, argument);
  const openMenu = () =>
    openEndDrawer(
      navigator,
      {
        bookName,
        bookDescription,
        userID: read?.userId ?? null,
        bookID,
        read,
        bookType,
        chapter: host.chapter,
        chapterList: host.chapterList,
        chapterProgress: host.chapterProgress,
        onAutoPlay: () => send('autoplay'),
        onReplay: () => send('replay'),
        onChangeChapter: (id) => send('change-chapter', String(id)),
      },
      () => send('resume-interactive'),
    );

  return (
    <div className={styles.page}>
      <WebView
        initialUrl={url}
        title="故事"
        javascriptChannels={host.channels}
        navigationDelegate={(request) => storyNavigation(request.url, storyOrigin)}
        trustedWithBridge={(page) => page.origin === storyOrigin}
        onWebViewCreated={model.attach}
      />
      {bookType === BookType.DIALOG && (
        <PlayerAppBar
          visible={host.appBarVisible}
          bookName={bookName}
          chapter={host.chapter}
          chapterList={host.chapterList}
          onOpenDrawer={() => {
            send('open-menu');
            Dlog.log('nuvi_player_menu', bookName, chapterID == null ? 'null' : String(chapterID));
          }}
          openDrawer={openMenu}
        />
      )}
      {bookType === BookType.GRAPHIC && (
        <div className={styles.menuButton}>
          <MenuButton
            isPreview={preview != null}
            onTap={() => {
              send('open-menu');
              openMenu();
              Dlog.log('nuvi_player_menu', bookName);
            }}
          />
        </div>
      )}
      {!loaded && (
        <div className={styles.cover} role="status" aria-label="加载中">
          {defaultLoadingIndicator()}
        </div>
      )}
    </div>
  );
}
