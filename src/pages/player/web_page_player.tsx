import { useState } from 'react';
import type { BookGetBook } from '../../api/book_get_book';
import { Config } from '../../core/config';
import { BookType } from '../../enum';
import { Dlog } from '../../hybrid/dlog';
import { useOwnedEffect } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { setStatusBarHidden } from '../../platform/system_chrome';
import { WebView } from '../../platform/web_view';
import { TaskManager } from '../avatar_border/model/task_manager';
import { RedEnvelopTaskHelper } from '../operational/red_envelop_task_helper';
import { openEndDrawer } from './dialog_player';
import { MenuButton } from './menu_button';
import { webPagePlayerAddress } from './web_page_address';
import styles from './dialog_player.module.css';

const REFUSED_ADDRESS = '无法打开该作品的地址';

/** A work stays open this long before it counts as read. */
const BOOK_READ_MS = 120_000;

export interface WebPagePlayerProps {
  /** The detail of a work whose "play_url" is not empty. */
  read: BookGetBook;
  bookName: string;
  bookDescription: string;
}

/** A work that plays as its own web page, full screen, with no bridge to the app. */
export function WebPagePlayer({ read, bookName, bookDescription }: WebPagePlayerProps) {
  const navigator = useNavigator();
  const [address] = useState(() => webPagePlayerAddress(read.playUrl ?? '', Config.host, read.bookId ?? 0));
  // Let go as the route leaves, not once its exit has played: a work left just before the two minutes
  // were up must not count as read.
  useOwnedEffect(() => {
    void setStatusBarHidden(true);
    // An address the app refuses shows nothing, so nothing is read and nothing is rewarded.
    if (!address) {
      showToast(REFUSED_ADDRESS);
      return () => void setStatusBarHidden(false);
    }
    const task = RedEnvelopTaskHelper.startArticleTask();
    const timer = setTimeout(() => void TaskManager.shared().completeBook(read.bookId ?? 0), BOOK_READ_MS);
    return () => {
      void setStatusBarHidden(false);
      clearTimeout(timer);
      task.dispose();
      task.showCompletedTips();
    };
  }, [read, address]);
  console.debug(`web player: ${address ?? read.playUrl ?? ''}`);

  const openMenu = () => {
    openEndDrawer(navigator, {
      bookID: read.bookId ?? 0,
      userID: read.userId ?? null,
      bookName,
      bookDescription,
      read,
      playUrl: read.playUrl,
      bookType: BookType.GRAPHIC,
    });
    Dlog.log('nuvi_player_menu', bookName);
  };

  return (
    <div className={styles.page}>
      {address ? (
        <WebView initialUrl={address} title={bookName} />
      ) : (
        <p className={styles.refused}>{REFUSED_ADDRESS}</p>
      )}
      <div className={styles.menuButton}>
        <MenuButton isPreview={false} onTap={openMenu} />
      </div>
    </div>
  );
}
