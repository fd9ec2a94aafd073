import type { Browser } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { HARNESS_PORT } from '../scripts/app_port.mjs';
import { launchBrowser } from './phone_browser';

/** The built view harness on its usual port, and a Chromium to measure it in. */
export async function openHarness(): Promise<{ harness: PreviewServer; browser: Browser }> {
  const harness = await preview({
    configFile: 'vite.harness.config.ts',
    mode: 'fixture',
    preview: { host: '127.0.0.1', port: HARNESS_PORT, strictPort: true, open: false },
  });
  return { harness, browser: await launchBrowser() };
}
