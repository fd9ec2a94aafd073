import { Capacitor } from '@capacitor/core';
import { ChevronLeft } from 'lucide-react';
import { useState } from 'react';
import { NavigatorKey, NavigatorView, PageRoute, useNavigator } from '../../../src/platform/navigator';
import { WebView } from '../../../src/platform/web_view';
import { isTrustedWebPage } from '../../../src/widgets/shell_web_view/trusted_web_page';

// The phone this view plays is an iPhone, whose pages leave by the edge swipe.
Capacitor.getPlatform = () => 'ios';

const navigatorKey = new NavigatorKey();
const frameAddress = new URLSearchParams(location.search).get('frame') ?? '';

/** A page whose left edge holds what a finger meets there in the app: a drawn back glyph, a field, a list. */
export default function EdgeSwipeHarness() {
  return <NavigatorView navigatorKey={navigatorKey} home={<HomePage />} />;
}

const pageStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
} as const;

function HomePage() {
  const navigator = useNavigator();
  const open = (page: React.ReactNode) => void navigator.push(new PageRoute({ page }));
  return (
    <main style={{ ...pageStyle, padding: 16, gap: 12 }}>
      <h1>起始页</h1>
      <button onClick={() => open(<DetailPage />)}>打开页面</button>
      <button onClick={() => open(<FramedPage />)}>打开网页</button>
    </main>
  );
}

function BackBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 44, flex: 'none' }}>
      <button
        aria-label="返回"
        onClick={() => navigator.pop()}
        style={{ width: 48, height: 44, padding: '0 0 0 10px', border: 0, background: 'none' }}
      >
        <ChevronLeft size={24} aria-hidden />
      </button>
      <h1 style={{ fontSize: 17, margin: 0 }}>{title}</h1>
    </header>
  );
}

function DetailPage() {
  return (
    <main style={pageStyle}>
      <BackBar title="详情页" />
      <input
        aria-label="昵称"
        placeholder="昵称"
        style={{ margin: 0, height: 44, padding: '0 12px', border: 0, borderBottom: '1px solid #ddd' }}
      />
      <ul
        aria-label="章节"
        tabIndex={0}
        style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
      >
        {Array.from({ length: 40 }, (_, i) => (
          <li key={i} style={{ height: 48, padding: '12px 16px', borderBottom: '1px solid #eee' }}>
            第 {i + 1} 章
          </li>
        ))}
      </ul>
    </main>
  );
}

/** A web page that includes the bridge and shows what it tells on "Toast"; the app trusts its own pages. */
function FramedPage() {
  const [told, setTold] = useState('');
  return (
    <main style={pageStyle}>
      <BackBar title="网页" />
      <WebView
        title="网页"
        initialUrl={frameAddress}
        javascriptChannels={{ Toast: setTold }}
        trustedWithBridge={(url) => isTrustedWebPage(url)}
      />
      <output style={{ position: 'absolute', bottom: 16, left: 16, right: 16, textAlign: 'center' }}>
        {told}
      </output>
    </main>
  );
}
