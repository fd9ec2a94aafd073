import { useState } from 'react';
import { NavigatorKey, NavigatorView, PageRoute, useNavigator } from '../../../src/platform/navigator';
import { showToast, ToastLayer } from '../../../src/platform/overlay';
import { showDialog } from '../../../src/platform/overlay/show_dialog';

const navigatorKey = new NavigatorKey();

/** A page, a page over it and a dialog over that, to drive the navigator and the back action. */
export default function NavigatorHarness() {
  return (
    <>
      <NavigatorView navigatorKey={navigatorKey} home={<HomePage />} />
      <ToastLayer />
    </>
  );
}

const pageStyle = { position: 'absolute', inset: 0, background: '#fff', padding: 16 } as const;

function HomePage() {
  const navigator = useNavigator();
  return (
    <main style={pageStyle}>
      <h1>起始页</h1>
      <button
        onClick={() => navigator.push(new PageRoute({ page: <DetailPage />, settings: { name: 'detail' } }))}
      >
        打开页面
      </button>
    </main>
  );
}

function DetailPage() {
  const navigator = useNavigator();
  const [note, setNote] = useState('');
  return (
    <main style={pageStyle}>
      <h1>详情页</h1>
      <input aria-label="备注" value={note} onChange={(event) => setNote(event.target.value)} />
      <button onClick={() => showDialog(navigator, { label: '你好', builder: () => <HelloDialog /> })}>
        打开对话框
      </button>
    </main>
  );
}

function HelloDialog() {
  return (
    <div style={{ background: '#fff', padding: 16, borderRadius: 8 }}>
      <p>你好，欢迎来到 Nuvi Nuvi</p>
      <button onClick={() => showToast('欢迎使用')}>显示提示</button>
    </div>
  );
}
