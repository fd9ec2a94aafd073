// The discovery feed with 1,000 cards, scrolled from top to bottom in Chromium at the phone viewport with
// the CPU slowed four times: prints the frame times and the number of DOM nodes.
//
// It serves the built app beside the fixture server on their usual ports, so run it while no journey runs:
//   flock /tmp/nuvi-e2e.lock npm run bench
import { percentile, reportFigures } from './figures';
import type { Page, Route } from '@playwright/test';
import { resolvePorts } from '../fixture-server/ports';
import { appUrl, openApp, PHONE } from './app_session';

const CARDS = 1_000;
const CPU_SLOWDOWN = 4;
/** How far the list moves each frame: a brisk, steady fling. */
const SCROLL_PX_PER_FRAME = 40;

const apiUrl = `http://127.0.0.1:${resolvePorts().api}`;

/** The first page of the feed holds all the cards, made from the fixture's own entries; later pages none. */
async function serveThousandCards(route: Route): Promise<void> {
  const body = route.request().postDataJSON() as { page_num?: number };
  const response = await route.fetch({ postData: { ...body, page_num: 1, page_size: 100 } });
  const envelope = (await response.json()) as { data: Record<string, unknown>[] };
  const samples = envelope.data.filter((entry) => entry['work_type'] === 0 && entry['online_status'] === 1);
  const data =
    body.page_num === 1
      ? Array.from({ length: CARDS }, (_, i) => ({
          ...samples[i % samples.length],
          book_id: 100_000 + i,
          title: `第${i + 1}本 ${String(samples[i % samples.length]!['title'])}`,
        }))
      : [];
  await route.fulfill({ response, json: { ...envelope, data } });
}

interface ScrollFigures {
  frames: number[];
  longTasks: number[];
  domNodesMax: number;
  domNodesEnd: number;
  cards: number;
}

/** Scrolls the discovery list to its end, one step per frame, and collects what the frames cost. */
function scrollDiscovery(page: Page): Promise<ScrollFigures> {
  return page.evaluate(async (step) => {
    const list = document.querySelector('section:not([aria-hidden]) [role="list"]');
    let scroller = list?.parentElement ?? null;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    if (!list || !scroller) throw new Error('the discovery list is not on screen');
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frames: number[] = [];
    let domNodesMax = 0;
    await new Promise<void>((done) => {
      let last = performance.now();
      const frame = (now: number) => {
        frames.push(now - last);
        last = now;
        if (frames.length % 30 === 0)
          domNodesMax = Math.max(domNodesMax, document.getElementsByTagName('*').length);
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (atEnd) return done();
        scroller.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    observer.disconnect();
    const domNodesEnd = document.getElementsByTagName('*').length;
    return {
      frames: frames.slice(1),
      longTasks,
      domNodesMax: Math.max(domNodesMax, domNodesEnd),
      domNodesEnd,
      cards: Number(list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0),
    };
  }, SCROLL_PX_PER_FRAME);
}

const app = await openApp();
try {
  const context = await app.browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstSetup', 'false'));
  // tsx names the functions it compiles through a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  await page.route(`${apiUrl}/app/book/list`, serveThousandCards);
  await page.goto(appUrl);
  await page.getByRole('article', { name: /^第1本 / }).waitFor({ timeout: 20_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const figures = await scrollDiscovery(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  const { frames, longTasks } = figures;
  console.log(
    `discovery feed, ${figures.cards} cards, CPU slowed ${CPU_SLOWDOWN}x, ${SCROLL_PX_PER_FRAME} px a frame`,
  );
  console.log(`  frames            ${frames.length}`);
  console.log(`  frame time p50    ${percentile(frames, 0.5).toFixed(1)} ms`);
  console.log(`  frame time p95    ${percentile(frames, 0.95).toFixed(1)} ms`);
  console.log(`  frame time max    ${Math.max(...frames).toFixed(1)} ms`);
  console.log(
    `  long tasks        ${longTasks.length} (${longTasks.reduce((a, b) => a + b, 0).toFixed(0)} ms in all)`,
  );
  console.log(`  DOM nodes         ${figures.domNodesMax} at most, ${figures.domNodesEnd} at the end`);
  reportFigures('discovery feed', [
    { figure: 'frame time p50', unit: 'ms', ours: percentile(frames, 0.5), better: 'lower' },
    { figure: 'frame time p95', unit: 'ms', ours: percentile(frames, 0.95), better: 'lower' },
    { figure: 'long tasks', unit: 'count', ours: longTasks.length, better: 'lower' },
    { figure: 'DOM nodes at most', unit: 'count', ours: figures.domNodesMax, better: 'lower' },
  ]);
} finally {
  await app.close();
}
