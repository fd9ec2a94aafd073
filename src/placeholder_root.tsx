/*
 * Runs a small two-page app over the navigator, with a dialog and a toast to try. The home page
 * pushes the detail page, which opens the dialog, and the dialog can show a toast or pop itself.
 * The toast and loading layers are siblings of the navigator, so what they show belongs to no
 * route.
 */
import { useState } from 'react';
import { NavigatorKey, NavigatorView, PageRoute, useNavigator } from './platform/navigator';
import { LoadingLayer, showDialog, showToast, ToastLayer } from './platform/overlay';
import styles from './placeholder_root.module.css';

/**
 * Created once for the module, so the navigator keeps the same key however often `PlaceholderRoot`
 * renders.
 */
const navigatorKey = new NavigatorKey();

/** Stands in for the root view until the app shell lands: exercises the navigator and the overlays. */
export function PlaceholderRoot() {
  return (
    <>
      <NavigatorView navigatorKey={navigatorKey} home={<HomePage />} />
      <ToastLayer />
      <LoadingLayer />
    </>
  );
}

function HomePage() {
  const navigator = useNavigator();
  const openPage = () =>
    navigator.push(new PageRoute({ page: <DetailPage />, settings: { name: 'detail' } }));
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Nuvi Nuvi</h1>
      <p>应用正在搭建中</p>
      <button className={styles.button} onClick={openPage}>
        打开页面
      </button>
    </main>
  );
}

function DetailPage() {
  const navigator = useNavigator();
  // The note lives in this page's own state, so it lasts as long as the page stays mounted and
  // starts empty on a new push.
  const [note, setNote] = useState('');
  // The dialog is a route of the same navigator, which is why the `pop` inside it closes the
  // dialog and leaves this page in place.
  const openDialog = () =>
    showDialog(navigator, {
      settings: { name: 'hello-dialog' },
      builder: () => <HelloDialog />,
    });
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>详情页</h1>
      <input
        className={styles.input}
        aria-label="备注"
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
      <button className={styles.button} onClick={openDialog}>
        打开对话框
      </button>
    </main>
  );
}

function HelloDialog() {
  const navigator = useNavigator();
  return (
    <div role="dialog" aria-label="你好" className={styles.dialog}>
      <p>你好，欢迎来到 Nuvi Nuvi</p>
      <button className={styles.button} onClick={() => showToast('欢迎使用')}>
        显示提示
      </button>
      <button className={styles.button} onClick={() => navigator.pop()}>
        关闭
      </button>
    </div>
  );
}
