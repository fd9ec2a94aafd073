import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { collectUncaughtError, Core } from './core/core';
import { preloadErrorPage } from './core/error_page';
import { Settings } from './core/settings';
import { SharedData } from './core/shared_data';
import { Dlog } from './hybrid/dlog';
import { EditorStores } from './pages/editor/model/editor_stores';
import { setDarkStatusBar } from './platform/system_chrome';
import { RizeVora } from './rize_vora';
import { Routes } from './routes';
import './index.css';

function warnOnFailure(what: string) {
  return (error: unknown) => console.warn(`[main] ${what} failed:`, error);
}

async function startApp(): Promise<void> {
  collectUncaughtError();
  const payService = Settings.webPayService;
  // No payment happens before the first frame, so the web payment code follows the app.
  if (payService) {
    void import('./platform/web_payment')
      .then(({ installWebPayService }) => installWebPayService(payService))
      .catch(warnOnFailure('the web payment service'));
  }
  await Promise.all([SharedData.init(), Routes.loadLaunchPages()]);
  Core.readNetworkEnv();
  // What may be framed depends on the environment just read; web views wait for the answer, so the
  // asking code loads beside the first frame rather than in it.
  void Promise.all([
    import('./platform/web_view/frame_isolation'),
    import('./widgets/shell_web_view/framed_origins'),
  ]).then(([{ learnFrameIsolation }, { framedOrigins }]) => learnFrameIsolation(framedOrigins()));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <EditorStores>
        <RizeVora />
      </EditorStores>
    </StrictMode>,
  );
  void Routes.preloadMainTabs().catch(warnOnFailure('loading the main tabs ahead'));
  void Routes.preloadPageTable().catch(warnOnFailure('loading the page table ahead'));
  void preloadErrorPage().catch(warnOnFailure('loading the error page ahead'));
  void setDarkStatusBar({ transparent: true }).catch(warnOnFailure('the status bar style'));
  Dlog.appDuration.start();
}

void startApp();
