// First contentful paint of the built app, launched cold in Chromium at the phone viewport with the CPU
// slowed four times, beside a static page of the same size served by the same server: five launches of
// each, taken in turns so that the machine's moods fall on both alike.
// Run with `npm run bench first_paint` while no journey runs.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { appUrl, openApp } from './app_session';
import { percentile, reportFigures } from './figures';
import { newPhoneContext } from './phone_browser';

const LAUNCHES = 5;
const CPU_SLOWDOWN = 4;
/** The splash's first frame comes with the app's page, which may take this much longer than a bare one. */
const ALLOWED_RATIO = 1.3;
const PEER_FILE = 'dist/first-paint-peer.html';

/** A page of plain Chinese text, as many bytes as the app's own page, with nothing to wait for. */
function staticPage(bytes: number): string {
  const head =
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Nuvi Nuvi</title></head><body><p>';
  const tail = '</p></body></html>\n';
  let page = `${head}每一段对话都是故事`;
  while (Buffer.byteLength(page) + tail.length < bytes) page += '。';
  return `${page}${tail}`;
}

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await newPhoneContext(browser);
  // A returning user: the splash, not the guide, is the first page.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstSetup', 'false'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((entries, observer) => {
          const entry = entries.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

const app = await openApp();
try {
  const appPage = readFileSync('dist/index.html');
  writeFileSync(PEER_FILE, staticPage(appPage.length));
  const peerUrl = `${appUrl}${PEER_FILE.replace('dist/', '')}`;
  // A first launch of each, not counted, so that the browser's own start falls on neither.
  await firstContentfulPaint(app.browser, appUrl);
  await firstContentfulPaint(app.browser, peerUrl);
  const ours: number[] = [];
  const peer: number[] = [];
  for (let launch = 0; launch < LAUNCHES; launch += 1) {
    ours.push(await firstContentfulPaint(app.browser, appUrl));
    peer.push(await firstContentfulPaint(app.browser, peerUrl));
  }
  const median = (values: number[]) => percentile(values, 0.5);
  console.log(`first contentful paint, ${LAUNCHES} cold launches each, CPU slowed ${CPU_SLOWDOWN}x`);
  console.log(
    `  app          ${ours.map((ms) => ms.toFixed(0)).join(', ')} ms: median ${median(ours).toFixed(0)} ms`,
  );
  console.log(
    `  static page  ${peer.map((ms) => ms.toFixed(0)).join(', ')} ms: median ${median(peer).toFixed(0)} ms`,
  );
  console.log(`  ratio        ${(median(ours) / median(peer)).toFixed(2)}`);
  reportFigures('first paint', [
    {
      figure: 'first contentful paint, median',
      unit: 'ms',
      ours: median(ours),
      peer: { name: `static page of ${appPage.length} bytes`, value: median(peer) },
      better: 'lower',
      allowed: ALLOWED_RATIO,
    },
  ]);
} finally {
  rmSync(PEER_FILE, { force: true });
  await app.close();
}
