import { spawn } from 'node:child_process';
import type { Browser } from '@playwright/test';
import { APP_PORT } from '../scripts/app_port.mjs';
import { launchBrowser } from './phone_browser';

export const appUrl = `http://127.0.0.1:${APP_PORT}/`;

async function waitForServer(url: string, alive: () => boolean, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    // Whatever answers after our server failed to start is someone else's.
    if (!alive()) throw new Error(`the server for ${url} did not start`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * The built app beside the fixture server on their usual ports (with `harness`, the view harness too),
 * and a Chromium to measure it in; `close` ends both.
 */
export async function openApp({ harness = false } = {}): Promise<{
  browser: Browser;
  close(): Promise<void>;
}> {
  const server = spawn('npx', ['tsx', 'scripts/serve.ts', ...(harness ? ['--harness'] : [])], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stopServer = () => {
    // A server that could not start has ended already.
    if (server.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  };
  try {
    await waitForServer(appUrl, () => server.exitCode === null);
    const browser = await launchBrowser();
    return {
      browser,
      close: async () => {
        await browser.close();
        stopServer();
      },
    };
  } catch (error) {
    stopServer();
    throw error;
  }
}
