// Keystroke to paint in the post editor on a post of about 5,000 characters with pictures, beside
// Quill 2 typing into the same post, in Chromium at the phone viewport with the CPU slowed four times.
// Each figure is the median of five runs, each run in fresh pages.
// It serves the built view harness itself (`npx vite build --config vite.harness.config.ts --mode fixture`).
import { percentile, reportFigures } from './figures';
import { launchBrowser, newPhoneContext } from './phone_browser';
import type { CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const RUNS = 5;
const KEYSTROKES = 120;
const TURN = 10;
const CPU_SLOWDOWN = 4;
const root = fileURLToPath(new URL('..', import.meta.url));
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="#85C6C5"/></svg>`;

interface Figures {
  p95: number;
  max: number;
  longTasks: number;
  worstFrame: number;
}

/**
 * Measures from each keystroke's first event to the first task after the frame that shows it. The
 * watch listens before the page does, so work the page itself puts off until after that frame
 * falls outside the keystroke it follows.
 */
async function watchKeystrokes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { samples: [] as number[], longTasks: 0, frames: [] as number[] };
    Object.assign(window, { bench: state });
    // Frames count only while a keystroke waits for its paint: between turns the page lies hidden.
    let waiting = false;
    const watch = (event: Event) => {
      const start = event.timeStamp;
      waiting = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          state.samples.push(performance.now() - start);
          waiting = false;
        }),
      );
    };
    window.addEventListener('beforeinput', watch, { capture: true });
    new PerformanceObserver((list) => (state.longTasks += list.getEntries().length)).observe({
      type: 'longtask',
    });
    let last = performance.now();
    const frame = (now: number) => {
      if (waiting) state.frames.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener('visibilitychange', () => (last = performance.now()));
  });
}

/** One editor ready for typing: its page, its DevTools session, and the figures it gathers. */
interface Typist {
  page: Page;
  cdp: CDPSession;
  typed: number;
}

async function typeBlock(typist: Typist, count: number): Promise<void> {
  // A page behind another one is hidden, and a hidden page's frames are held back: its first frames
  // back in front redraw the whole page, which no keystroke of a writer's waits for.
  await typist.page.bringToFront();
  await typist.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  for (let index = 0; index < count; index++) {
    await typist.cdp.send('Input.insertText', { text: '字' });
    await typist.page.waitForFunction(
      (typed) => (window as unknown as { bench: { samples: number[] } }).bench.samples.length > typed,
      typist.typed++,
    );
  }
}

async function figuresOf({ page }: Typist): Promise<Figures> {
  const { samples, longTasks, frames } = await page.evaluate(
    () => (window as unknown as { bench: { samples: number[]; longTasks: number; frames: number[] } }).bench,
  );
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    p95: sorted[Math.ceil(sorted.length * 0.95) - 1] ?? 0,
    max: sorted[sorted.length - 1] ?? 0,
    longTasks,
    worstFrame: Math.max(...frames),
  };
}

/** Both editors type in turns of a few keystrokes, so a busy moment of the machine falls on both alike. */
async function typeInTurns(ours: Typist, peer: Typist): Promise<[Figures, Figures]> {
  const typists = [ours, peer];
  for (const { cdp } of typists) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (let typed = 0; typed < KEYSTROKES; typed += TURN) {
    for (const typist of typists) await typeBlock(typist, TURN);
  }
  for (const { cdp } of typists) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return [await figuresOf(ours), await figuresOf(peer)];
}

async function tapText(cdp: CDPSession, page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const point = { x: box.x + 40, y: box.y + 8 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The sample post as the editor holds it, before anything is typed. */
type Ops = { insert: string; attributes?: Record<string, unknown> }[];

async function openOurs(page: Page, url: string): Promise<{ typist: Typist; post: Ops }> {
  await page.goto(`${url}?view=rich_text&post=long&probe=opened`);
  await page.locator('[data-verso-line]').first().waitFor();
  const post = JSON.parse((await page.getByTestId('document').textContent()) ?? '[]') as Ops;
  const cdp = await page.context().newCDPSession(page);
  await tapText(cdp, page, '[data-verso-line]');
  await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
  await watchKeystrokes(page);
  return { typist: { page, cdp, typed: 0 }, post };
}

async function openQuill(page: Page, post: Ops): Promise<Typist> {
  const ops = post.map((op) =>
    op.attributes?.embed ? { insert: { image: (op.attributes.embed as { source: string }).source } } : op,
  );
  await page.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width"><div id="editor"></div>`,
  );
  await page.addStyleTag({ content: readFileSync(`${root}node_modules/quill/dist/quill.snow.css`, 'utf8') });
  await page.addScriptTag({ content: readFileSync(`${root}node_modules/quill/dist/quill.js`, 'utf8') });
  await page.evaluate((contents) => {
    const Quill = (
      window as unknown as {
        Quill: new (selector: string, options: object) => { setContents(ops: unknown[]): void };
      }
    ).Quill;
    new Quill('#editor', { theme: 'snow' }).setContents(contents);
  }, ops);
  const cdp = await page.context().newCDPSession(page);
  await tapText(cdp, page, '.ql-editor p');
  await watchKeystrokes(page);
  return { page, cdp, typed: 0 };
}

function print(name: string, figures: Figures): void {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `${name.padEnd(8)} p95 ${ms(figures.p95)}  max ${ms(figures.max)}  long tasks ${figures.longTasks}  worst frame ${ms(figures.worstFrame)}`,
  );
}

/** Each figure's median over the runs. */
function medianOf(runs: readonly Figures[]): Figures {
  const median = (figure: keyof Figures) =>
    percentile(
      runs.map((run) => run[figure]),
      0.5,
    );
  return {
    p95: median('p95'),
    max: median('max'),
    longTasks: median('longTasks'),
    worstFrame: median('worstFrame'),
  };
}

const server = await preview({
  configFile: `${root}vite.harness.config.ts`,
  mode: 'fixture',
  preview: { host: '127.0.0.1', port: 0, open: false },
});
const url = server.resolvedUrls?.local[0];
const browser = await launchBrowser();
try {
  if (!url) throw new Error('The harness server has no address');
  console.log(
    `Keystroke to paint, ${KEYSTROKES} keystrokes into a post of about 5,000 characters with pictures, CPU ×${CPU_SLOWDOWN}`,
  );
  const runs: [Figures, Figures][] = [];
  for (let run = 1; run <= RUNS; run++) {
    const context = await newPhoneContext(browser);
    // Pictures come from the bench itself, so no fixture server is needed.
    await context.route(/\/pictures\//, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: svg }),
    );
    const { typist, post } = await openOurs(await context.newPage(), url);
    const figures = await typeInTurns(typist, await openQuill(await context.newPage(), post));
    await context.close();
    console.log(`run ${run} of ${RUNS}`);
    print('editor', figures[0]);
    print('Quill 2', figures[1]);
    runs.push(figures);
  }
  const ours = medianOf(runs.map(([figures]) => figures));
  const quill = medianOf(runs.map(([, figures]) => figures));
  console.log(`median of ${RUNS} runs`);
  print('editor', ours);
  print('Quill 2', quill);
  console.log(`ratio    p95 ${(ours.p95 / quill.p95).toFixed(2)}  max ${(ours.max / quill.max).toFixed(2)}`);
  const versus = (value: number) => ({ name: 'Quill 2', value });
  reportFigures('keystroke to paint', [
    {
      figure: `p95, median of ${RUNS} runs`,
      unit: 'ms',
      ours: ours.p95,
      peer: versus(quill.p95),
      better: 'lower',
    },
    {
      figure: `max, median of ${RUNS} runs`,
      unit: 'ms',
      ours: ours.max,
      peer: versus(quill.max),
      better: 'lower',
    },
    {
      figure: `long tasks, median of ${RUNS} runs`,
      unit: 'count',
      ours: ours.longTasks,
      peer: versus(quill.longTasks),
      better: 'lower',
    },
  ]);
} finally {
  await browser.close();
  await server.close();
}
