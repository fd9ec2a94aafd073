// The discovery feed with 1,000 cards, flung down at a steady pace in Chromium at the phone viewport with
// the CPU slowed four times: prints the frame times, the frames drawn with a hole on screen, the long tasks
// and the number of DOM nodes, in the app and, beside masonic's masonry on the same generated cards and the
// same card component, in the view harness.
//
// It serves the built app beside the fixture server on their usual ports, so run it while no journey runs:
//   flock /tmp/nuvi-e2e.lock npm run bench
import { inWholeFrames, percentile, reportFigures } from './figures';
import type { Browser, Page, Route } from '@playwright/test';
import { harnessUrl } from '../e2e/harness_url';
import { resolvePorts } from '../fixture-server/ports';
import { appUrl, openApp } from './app_session';
import { newPhoneContext } from './phone_browser';
import { flingFeed, type FlingFigures } from '../e2e/feed_fling';

const CARDS = 1_000;
const CPU_SLOWDOWN = 4;
/** How far the list moves each frame: a brisk, steady fling. */
const SCROLL_PX_PER_FRAME = 40;
/** The fling's length: some 48,000 px, a few hundred cards, the same on every side. */
const FLING_FRAMES = 1_200;
/** A fling that takes longer than this has stalled: it fails rather than holding the lock on. */
const FLING_TIMEOUT_MS = 150_000;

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

/** The spacing between two cards of a column, in the app and in the harness alike. */
const CARD_GAP = 15;

/** Flings the list `selector` finds, one step a frame, and collects what the frames cost and show. */
async function fling(page: Page, selector: string): Promise<FlingFigures> {
  const figures = await flingFeed(page, {
    list: selector,
    step: SCROLL_PX_PER_FRAME,
    frames: FLING_FRAMES,
    timeoutMs: FLING_TIMEOUT_MS,
    gap: CARD_GAP,
  });
  return { ...figures, frames: inWholeFrames(figures.frames) };
}

/** The same fling over the harness's masonry of 1,000 generated cards: ours, or masonic's. */
async function scrollHarnessFeed(browser: Browser, list: 'ours' | 'masonic'): Promise<FlingFigures> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(harnessUrl('waterfall', { count: String(CARDS), ...(list === 'masonic' ? { list } : {}) }));
  await page.getByRole('article').first().waitFor({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const figures = await fling(
    page,
    list === 'masonic' ? '[data-testid="feed"] [role="grid"]' : '[data-testid="feed"] [role="list"]',
  );
  await context.close();
  return figures;
}

function printFigures(
  what: string,
  {
    frames,
    longTasks,
    domNodesMax,
    domNodesEnd,
    listNodesMax,
    holeFrames,
    checkedFrames,
    widestGap,
  }: FlingFigures,
): void {
  console.log(`${what}, CPU slowed ${CPU_SLOWDOWN}x, ${SCROLL_PX_PER_FRAME} px a frame`);
  console.log(`  distance          ${frames.length * SCROLL_PX_PER_FRAME} px`);
  console.log(`  frames            ${frames.length}`);
  console.log(`  frame time p50    ${percentile(frames, 0.5).toFixed(1)} ms`);
  console.log(`  frame time p95    ${percentile(frames, 0.95).toFixed(1)} ms`);
  console.log(`  frame time max    ${Math.max(...frames).toFixed(1)} ms`);
  console.log(
    `  frames with a hole ${holeFrames} of ${checkedFrames} (the widest gap in a column ${widestGap.toFixed(0)} px)`,
  );
  console.log(
    `  long tasks        ${longTasks.length} (${longTasks.reduce((a, b) => a + b, 0).toFixed(0)} ms in all)`,
  );
  console.log(`  DOM nodes         ${domNodesMax} at most, ${domNodesEnd} at the end`);
  console.log(`  in the list       ${listNodesMax} at most`);
}

const app = await openApp({ harness: true });
try {
  const context = await newPhoneContext(app.browser);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstSetup', 'false'));
  const page = await context.newPage();
  await page.route(`${apiUrl}/app/book/list`, serveThousandCards);
  await page.goto(appUrl);
  await page.getByRole('article', { name: /^第1本 / }).waitFor({ timeout: 20_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const figures = await fling(page, 'section:not([aria-hidden]) [role="list"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  printFigures(`discovery feed in the app, ${figures.cards} cards`, figures);

  const ours = await scrollHarnessFeed(app.browser, 'ours');
  const masonic = await scrollHarnessFeed(app.browser, 'masonic');
  printFigures(`the same feed's masonry alone, ${CARDS} cards`, ours);
  printFigures(`masonic's masonry, ${CARDS} cards`, masonic);
  const peer = (value: number) => ({ name: 'masonic', value });
  const p95 = (run: FlingFigures) => percentile(run.frames, 0.95);
  reportFigures('discovery feed', [
    { figure: 'in the app: frame time p95', unit: 'ms', ours: p95(figures), better: 'lower' },
    { figure: 'in the app: long tasks', unit: 'count', ours: figures.longTasks.length, better: 'lower' },
    { figure: 'in the app: frames with a hole', unit: 'count', ours: figures.holeFrames, better: 'lower' },
    { figure: 'in the app: DOM nodes at most', unit: 'count', ours: figures.domNodesMax, better: 'lower' },
    {
      figure: 'masonry: frame time p95',
      unit: 'ms',
      ours: p95(ours),
      peer: peer(p95(masonic)),
      better: 'lower',
    },
    {
      figure: 'masonry: long tasks',
      unit: 'count',
      ours: ours.longTasks.length,
      peer: peer(masonic.longTasks.length),
      better: 'lower',
    },
    {
      figure: 'masonry: frames with a hole',
      unit: 'count',
      ours: ours.holeFrames,
      peer: peer(masonic.holeFrames),
      better: 'lower',
    },
    {
      figure: 'masonry: DOM nodes at most',
      unit: 'count',
      ours: ours.domNodesMax,
      peer: peer(masonic.domNodesMax),
      better: 'lower',
    },
  ]);
} finally {
  await app.close();
}
