import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Core } from './core/core';
import { SharedData } from './core/shared_data';
import { Dlog } from './hybrid/dlog';
import { EditorStores } from './pages/editor/model/editor_stores';
import { lockPortrait, setDarkStatusBar } from './platform/system_chrome';
import { RizeVora } from './rize_vora';
import './index.css';

function warnOnFailure(what: string) {
  return (error: unknown) => console.warn(`[main] ${what} failed:`, error);
}

async function main(): Promise<void> {
  await SharedData.init();
  Core.readNetworkEnv();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <EditorStores>
        <RizeVora />
      </EditorStores>
    </StrictMode>,
  );
  void setDarkStatusBar({ transparent: true }).catch(warnOnFailure('the status bar style'));
  void lockPortrait().catch(warnOnFailure('the portrait lock'));
  Dlog.appDuration.start();
}

void main();
