// The room chat with 10,000 rows while 200 pushes a second arrive, and 60 fish in flight, in Chromium at
// the phone viewport with the CPU slowed four times: our list beside react-virtuoso on the same rows.
// Run with `npm run bench chat` (it builds the view harness first), while no journey runs.
import { inWholeFrames, percentile, reportFigures } from './figures';
import { openHarness } from './harness_session';
import { newPhoneContext } from './phone_browser';
import type { Browser, CDPSession } from '@playwright/test';
import { harnessUrl } from '../e2e/harness_url';

const ROWS = 10_000;
const PUSHES_PER_SECOND = 200;
const SECONDS = 5;
const FISH = 60;
const CPU_SLOWDOWN = 4;

/** What the harness view offers the page's scripts. */
type BenchWindow = Window & { __chatBench?: { push(count: number): void; fish(count: number): void } };

/**
 * The seconds the page's main thread has spent so far running scripts, working out styles and laying out.
 * Chromium's whole-task total read a full second every second for either list under the CPU slowdown,
 * which tells the lists nothing.
 */
async function busySeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return seconds('ScriptDuration') + seconds('RecalcStyleDuration') + seconds('LayoutDuration');
}

async function measure(browser: Browser, list: 'ours' | 'virtuoso') {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(harnessUrl('theater_chat', { list }));
  await page.waitForFunction(() => (window as BenchWindow).__chatBench !== undefined);
  await page.evaluate((rows) => (window as BenchWindow).__chatBench!.push(rows), ROWS);
  await page.waitForTimeout(1_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const busyBefore = await busySeconds(cdp);
  const figures = await page.evaluate(
    async ({ perSecond, seconds, fish }) => {
      let longTasks = 0;
      const observer = new PerformanceObserver((entries) => (longTasks += entries.getEntries().length));
      observer.observe({ type: 'longtask' });
      const deltas: number[] = [];
      let last = performance.now();
      let running = true;
      const frame = (now: number) => {
        deltas.push(now - last);
        last = now;
        if (running) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const bench = (window as BenchWindow).__chatBench!;
      // A page too busy for the timer gets the rows it missed at its next turn, one push each, as a socket
      // would hand them over: a slow list is not spared the load.
      const start = performance.now();
      let pushed = 0;
      const pushes = setInterval(() => {
        const due = Math.floor(((performance.now() - start) * perSecond) / 1000);
        for (; pushed < due; pushed++) bench.push(1);
      }, 1000 / perSecond);
      const fishTimer = setInterval(() => bench.fish(3), 200);
      bench.fish(fish);
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      clearInterval(pushes);
      clearInterval(fishTimer);
      running = false;
      observer.disconnect();
      return { deltas, longTasks, pushed, nodes: document.getElementsByTagName('*').length };
    },
    { perSecond: PUSHES_PER_SECOND, seconds: SECONDS, fish: FISH },
  );
  const busyMsPerSecond = ((await busySeconds(cdp)) - busyBefore) * (1000 / SECONDS);
  await context.close();
  return { ...figures, deltas: inWholeFrames(figures.deltas), busyMsPerSecond };
}

async function main(): Promise<void> {
  const { harness, browser } = await openHarness();
  try {
    const ours = await measure(browser, 'ours');
    const peer = await measure(browser, 'virtuoso');
    const row = (figures: Awaited<ReturnType<typeof measure>>) => ({
      'frame time p50 (ms)': Number(percentile(figures.deltas, 0.5).toFixed(1)),
      'frame time p95 (ms)': Number(percentile(figures.deltas, 0.95).toFixed(1)),
      'main thread busy (ms/s)': Math.round(figures.busyMsPerSecond),
      'long tasks': figures.longTasks,
      'rows pushed': figures.pushed,
      'DOM nodes at the end': figures.nodes,
    });
    console.log(
      `\nRoom chat: ${ROWS} rows, ${PUSHES_PER_SECOND} pushes/s for ${SECONDS} s, ${FISH} fish, ${CPU_SLOWDOWN}x CPU`,
    );
    console.table({ ours: row(ours), 'react-virtuoso': row(peer) });
    const ratio = percentile(ours.deltas, 0.95) / percentile(peer.deltas, 0.95);
    console.log(`p95 frame time, ours / react-virtuoso: ${ratio.toFixed(2)}`);
    console.log(
      `main thread busy, ours / react-virtuoso: ${(ours.busyMsPerSecond / peer.busyMsPerSecond).toFixed(2)}`,
    );
    const versus = (value: number) => ({ name: 'react-virtuoso', value });
    reportFigures('room chat', [
      {
        figure: 'frame time p50',
        unit: 'ms',
        ours: percentile(ours.deltas, 0.5),
        peer: versus(percentile(peer.deltas, 0.5)),
        better: 'lower',
      },
      {
        figure: 'frame time p95',
        unit: 'ms',
        ours: percentile(ours.deltas, 0.95),
        peer: versus(percentile(peer.deltas, 0.95)),
        better: 'lower',
      },
      {
        figure: 'main thread busy per second',
        unit: 'ms',
        ours: ours.busyMsPerSecond,
        peer: versus(peer.busyMsPerSecond),
        better: 'lower',
      },
      {
        figure: 'long tasks',
        unit: 'count',
        ours: ours.longTasks,
        peer: versus(peer.longTasks),
        better: 'lower',
      },
      {
        figure: 'DOM nodes at the end',
        unit: 'count',
        ours: ours.nodes,
        peer: versus(peer.nodes),
        better: 'lower',
      },
    ]);
  } finally {
    await browser.close();
    harness.close();
  }
}

await main();
