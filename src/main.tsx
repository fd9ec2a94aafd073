import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { collectUncaughtError, Core } from './core/core';
import { SharedData } from './core/shared_data';
import { Dlog } from './hybrid/dlog';
import { setDarkStatusBar } from './platform/system_chrome';
import { RizeVora } from './rize_vora';
import './index.css';

function warnOnFailure(what: string) {
  return (error: unknown) => console.warn(`[main] ${what} failed:`, error);
}

async function main(): Promise<void> {
  collectUncaughtError();
  await SharedData.init();
  Core.readNetworkEnv();
  // The editor stores of the story editor are provided around the root here once that area exists.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RizeVora />
    </StrictMode>,
  );
  void setDarkStatusBar({ transparent: true }).catch(warnOnFailure('the status bar style'));
  Dlog.appDuration.start();
}

void main();
