/*
 * Lists a button for each dialog and prints the latest answer beneath them. A tap opens a dialog
 * on the page's navigator, and the answer comes back by promise, listener or callback depending on
 * the dialog, ending in `show` each time. The nickname dialog is the exception: its result is
 * dropped, and its save button raises the loading overlay instead.
 */
import { useState } from 'react';
import cat from '../../../src/assets/activity/cat.svg';
import { Loading } from '../../../src/core/loading';
import { NavigatorView, useNavigator } from '../../../src/platform/navigator';
import { DialogTitle } from '../../../src/platform/navigator/modal_surface';
import { LoadingLayer, ToastLayer } from '../../../src/platform/overlay';
import { showDialog } from '../../../src/platform/overlay/show_dialog';
import { showAlertDialog } from '../../../src/widgets/alert_dialog';
import { showConfirmDialog } from '../../../src/widgets/confirm_dialog';
import { FindFriendDialog } from '../../../src/widgets/find_friend_dialog';
import { NuviDialog } from '../../../src/widgets/nuvi_dialog';
// The app's theme, which the app's root loads before any view.
import '../../../src/themes/deep_green_theme';

/** A page that opens each of the app's dialogs and shows how the last one answered. */
function DialogsPage() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('');
  // `String` keeps answers that are not text visible: true prints as 回答：true, and undefined as
  // 回答：undefined, where JSX alone would print nothing.
  const show = (value: unknown) => setAnswer(`回答：${String(value)}`);
  // The button inside pops with 领取 while the dialog is the top route; that value is the dialog's
  // answer, handed to `listener`.
  const nuviDialog = () => {
    const dialog: NuviDialog<string> = new NuviDialog({
      backgroundColor: '#fff',
      shape: '12px',
      label: '红包口令',
      listener: show,
      child: (
        <div style={{ width: 280, padding: 20, display: 'grid', gap: 12 }}>
          <strong>输入红包口令</strong>
          <input aria-label="红包口令" placeholder="请输入口令" style={{ height: 36 }} />
          <button onClick={() => navigator.pop('领取')}>领取</button>
        </div>
      ),
    });
    dialog.show({ context: navigator });
  };
  // Each label is also the React key, so no two entries may share one.
  const buttons: [string, () => void][] = [
    [
      '删除作品',
      () =>
        void showConfirmDialog(navigator, {
          title: '删除作品',
          content: '删除后将无法恢复，确定要删除吗？',
        }).then(show),
    ],
    ['清空历史', () => void showConfirmDialog(navigator, { content: '确定清空搜索历史吗？' }).then(show)],
    [
      '必须选择',
      () =>
        void showConfirmDialog(navigator, {
          content: '提交后作品将进入审核',
          barrierDismissible: false,
        }).then(show),
    ],
    ['未拥有音效', () => void showAlertDialog(navigator, { title: '完成7天阅读任务即可解锁' }).then(show)],
    [
      '找朋友',
      () =>
        new FindFriendDialog().show(navigator, {
          contentText: '如果我离家出走了，\n你能找到我吗？',
          iconPath: cat,
          // Passes a fixed text, since this callback is used only as a signal that the button was
          // tapped.
          callback: () => show('立即查看'),
        }),
    ],
    ['红包口令', nuviDialog],
    [
      '修改昵称',
      () =>
        void showDialog(navigator, {
          label: '修改昵称',
          // Saving does not pop, so the dialog stays open under the overlay; 取消 pops without a
          // value.
          builder: () => (
            <div style={{ width: 280, padding: 20, display: 'grid', gap: 12, background: '#fff' }}>
              <DialogTitle as="p">修改昵称</DialogTitle>
              {/* Saving waits under the loading overlay, which a tap takes away. */}
              <button onClick={() => Loading.show({ isModal: false, label: '保存中' })}>保存</button>
              <button onClick={() => navigator.pop()}>取消</button>
            </div>
          ),
        }),
    ],
  ];
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>对话框</h1>
      {buttons.map(([label, open]) => (
        <button key={label} onClick={open} style={{ height: 40 }}>
          {label}
        </button>
      ))}
      <p>{answer}</p>
    </main>
  );
}

export default function DialogsView() {
  // `Loading.show` is called without a navigator, so its overlay needs a layer of its own mounted
  // beside the pages.
  return (
    <>
      <NavigatorView home={<DialogsPage />} />
      <LoadingLayer />
      <ToastLayer />
    </>
  );
}
