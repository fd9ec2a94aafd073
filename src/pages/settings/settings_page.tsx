import { load } from '../../api/refusal';
import { ChevronRight } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { OperationVersion } from '../../api/operation_version';
import { Global } from '../../core/global';
import { Loading } from '../../core/loading';
import { Account } from '../../hybrid/account';
import { getAppVersion } from '../../platform/app_info';
import { imageCache } from '../../platform/image_cache';
import { PageRoute, useNavigator, type Navigator, type NavigatorKey } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { showDialog } from '../../platform/overlay/show_dialog';
import { Routes } from '../../routes';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { AboutPage } from './about_page';
import { BlackListPage } from './black_list_page';
import { cacheSizeText } from './cache_size_text';
import { IosAlert } from './ios_alert';
import { isUpToDate } from './version_check';
import styles from './settings_page.module.css';

/** Measures the picture cache; a cache that cannot be read keeps the last text. */
async function measureCache(show: (text: string) => void): Promise<void> {
  try {
    show(cacheSizeText(await imageCache.sizeInBytes()));
  } catch (error) {
    console.warn('[Settings] the picture cache cannot be measured:', error);
  }
}

async function checkVersion(): Promise<void> {
  const reply = await load(OperationVersion);
  if (!reply) return;
  const upToDate = isUpToDate(await getAppVersion(), reply.version);
  if (upToDate === null) return;
  showToast(upToDate ? '您当前使用的是最新版本' : `有新版本：${reply.version ?? ''}`);
}

/** Asks before signing out; answers true once the user has been signed out. */
async function confirmLogout(navigator: Navigator): Promise<boolean> {
  const confirmed = await showDialog<boolean>(navigator, {
    label: '确定退出登录吗',
    builder: () => (
      <IosAlert
        content={<span className={styles.logoutText}>确定退出登录吗</span>}
        actions={[
          { label: '取消', color: '#333333', onPressed: () => navigator.pop(false) },
          { label: '退出', color: '#999999', onPressed: () => navigator.pop(true) },
        ]}
      />
    ),
  });
  if (confirmed !== true) return false;
  Loading.show({ isModal: false });
  try {
    await Account.logout();
  } finally {
    Loading.hide();
  }
  return true;
}

interface RowProps {
  title: string;
  right?: ReactNode;
  onPressed?: () => void;
}

function SettingsRow({ title, right, onPressed }: RowProps) {
  return (
    <button type="button" className={styles.row} onClick={onPressed}>
      <span className={styles.rowTitle}>{title}</span>
      {right ?? <ChevronRight className={styles.chevron} aria-hidden="true" />}
    </button>
  );
}

/** The account area's settings: cache, about, updates, block list, help, and signing in or out. */
export function SettingsPage() {
  const navigator = useNavigator();
  const [isGuest, setIsGuest] = useState(() => Global.user.isGuest);
  const [cacheSize, setCacheSize] = useState('0 KB');

  useEffect(() => {
    void measureCache(setCacheSize);
  }, []);

  const clearCache = async () => {
    Loading.show({ label: '正在清理...' });
    try {
      await imageCache.clear();
    } catch (error) {
      console.warn('[Settings] the picture cache cannot be emptied:', error);
    } finally {
      void measureCache(setCacheSize);
      Loading.hide();
    }
  };
  const openAbout = async () => {
    const version = await getAppVersion();
    void navigator.push(new PageRoute({ page: <AboutPage version={version} /> }));
  };
  const openBlackList = async () => {
    const { LoginPage } = await import('../login/login_page');
    if (await LoginPage.showIfIsGuest(navigator)) {
      void navigator.push(new PageRoute({ page: <BlackListPage /> }));
    }
  };
  const signInOrOut = async () => {
    if (isGuest) await Routes.pushLoginPage(navigator);
    else if (!(await confirmLogout(navigator))) return;
    setIsGuest(Global.user.isGuest);
  };

  const rows: readonly RowProps[] = [
    {
      title: '清除缓存',
      right: <span className={styles.rowValue}>{cacheSize}</span>,
      onPressed: () => void clearCache(),
    },
    { title: '关于努维努维', onPressed: () => void openAbout() },
    { title: '检查更新', onPressed: () => void checkVersion() },
    { title: '屏蔽列表', onPressed: () => void openBlackList() },
    { title: '帮助与反馈', onPressed: () => void SettingsPage.showSupportPage(navigator) },
  ];
  return (
    <div className={styles.page}>
      <ShadowAppBar title="设置" />
      <main className={styles.body}>
        {rows.map((row) => (
          <SettingsRow key={row.title} {...row} />
        ))}
        <div className={styles.band} />
        <button type="button" className={styles.login} onClick={() => void signInOrOut()}>
          {isGuest ? '登录' : '退出登录'}
        </button>
      </main>
    </div>
  );
}

/** The customer-service page, as the help row of the "my" page opens it too. */
SettingsPage.showSupportPage = (context: Navigator | NavigatorKey | null): Promise<unknown> =>
  Routes.pushSupportPage(context);
