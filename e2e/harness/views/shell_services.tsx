import { useEffect, useRef, useState } from 'react';
import { nuviNavigationKey } from '../../../src/core/event_bus';
import { SharedData } from '../../../src/core/shared_data';
import { NavigatorView, PageRoute, useNavigator } from '../../../src/platform/navigator';
import { LoadingLayer, ToastLayer } from '../../../src/platform/overlay';
import { Routes } from '../../../src/routes';
import { Setup } from '../../../src/setup';
import { InternalLinkTools } from '../../../src/utils/internal_link_tools';

/** Stands for the main tab page: it answers the clipboard's share code once it stands, as that page does. */
function MainPageStandIn({ generation }: { generation: number }) {
  const navigator = useNavigator();
  const answered = useRef(false);
  // Shown once the share code has been answered, so that a journey knows when to look.
  const [answer, setAnswer] = useState<string | null>(null);
  useEffect(() => {
    if (answered.current) return;
    answered.current = true;
    void InternalLinkTools.responseInternalLinks(navigator).then(
      () => setAnswer('口令已处理'),
      (error: unknown) => {
        setAnswer('口令无法读取');
        throw error;
      },
    );
  }, [navigator]);
  const again = () =>
    void navigator.pushReplacement(
      new PageRoute({ page: <MainPageStandIn generation={generation + 1} />, transition: 'none' }),
    );
  return (
    <main style={{ padding: 'calc(var(--safe-top) + 24px) 24px', display: 'grid', gap: 16 }}>
      <h1>主页 {generation}</h1>
      <button type="button" onClick={() => void Routes.pushCollectPage(null)}>
        打开我的收藏
      </button>
      <button type="button" onClick={again}>
        新的主页
      </button>
      {answer && <p role="status">{answer}</p>}
    </main>
  );
}

/** The app's start-up and navigator around a stand-in main page, for the login, share-code and push journeys. */
export default function ShellServicesHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void SharedData.init()
      .then(() => Setup.init())
      .then(() => setReady(true));
  }, []);
  if (!ready) return <p>启动中</p>;
  return (
    <>
      <NavigatorView navigatorKey={nuviNavigationKey} home={<MainPageStandIn generation={1} />} />
      <ToastLayer />
      <LoadingLayer />
    </>
  );
}
