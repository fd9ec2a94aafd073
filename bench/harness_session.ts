import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { HARNESS_PORT } from '../scripts/app_port.mjs';
import { findChromium } from '../scripts/chromium_path.mjs';

/** The built view harness on its usual port, and a Chromium to measure it in. */
export async function openHarness(): Promise<{ harness: PreviewServer; browser: Browser }> {
  const harness = await preview({
    configFile: 'vite.harness.config.ts',
    mode: 'fixture',
    preview: { host: '127.0.0.1', port: HARNESS_PORT, strictPort: true, open: false },
  });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu'],
  });
  return { harness, browser };
}

/** A context at a phone's size and touch, as the benchmarks measure in. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // tsx names the functions it compiles through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}
