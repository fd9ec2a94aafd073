// The editor's chat canvas on a chapter of 2,000 lines of every kind, in Chromium at a phone's size with
// the CPU slowed four times: frame times while the writer scrolls, rows mounted, and the time from the
// send key to the new bubble on screen. Run with `npm run bench` (it builds the view harness first).
import { percentile, reportFigures } from './figures';
import { openHarness } from './harness_session';
import type { Page } from '@playwright/test';
import { startFixtureServer } from '../fixture-server/server';
import type { StoredCmd } from '../fixture-server/state/books';
import { harnessUrl } from '../e2e/harness_url';

const LINES = 2_000;
const CPU_SLOWDOWN = 4;
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 45;
const SENDS = 5;
const WRITER = { id: '10002', token: 'fixture-token-writer' };
const BOOK = 1001;
/** The seeded work's empty chapter, filled here. */
const CHAPTER = 11003;

/** One line of each kind in turn, spoken by the narration and the work's characters in turn. */
function lineOfKind(index: number, speakers: readonly number[]): [number, string, string] {
  const speaker = speakers[index % speakers.length]!;
  const kinds: Array<[string, string]> = [
    ['text', `第${index + 1}句：雾从海面漫上来，灯塔的光一圈一圈地化开。`],
    ['img', JSON.stringify({ src: '', width: 300, height: 200 })],
    ['voice', JSON.stringify({ duration: 3.0, src: '', text: '听得见吗？' })],
    ['bgm', JSON.stringify({ duration: 30, mode: 1, text: '雾中的旋律', url: '', name: '雾港' })],
    ['stopbgm', 'null'],
    [
      'vote',
      JSON.stringify({ optionType: 0, options: [{ image: null, id: 1, text: '去' }], title: '去不去？' }),
    ],
  ];
  const [type, content] = kinds[index % kinds.length]!;
  return [speaker, content, type];
}

/** Scrolls the chat up frame by frame and answers the frame times and the long tasks meanwhile. */
function scrollAndMeasure(page: Page) {
  return page.evaluate(
    ({ frames, step }) =>
      new Promise<{ deltas: number[]; longTasks: number; mostRows: number }>((resolve) => {
        const scroller = document.querySelector('[data-testid="chat-scroller"]')!;
        let longTasks = 0;
        const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
        observer.observe({ type: 'longtask' });
        const deltas: number[] = [];
        let mostRows = 0;
        let last = performance.now();
        const frame = (now: number) => {
          deltas.push(now - last);
          last = now;
          mostRows = Math.max(mostRows, document.querySelectorAll('[data-index]').length);
          scroller.scrollTop -= step;
          if (deltas.length < frames) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve({ deltas: deltas.slice(1), longTasks, mostRows });
          }
        };
        requestAnimationFrame(frame);
      }),
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
  );
}

/** Types a line and answers the milliseconds from the send key to its bubble in the document. */
async function sendToBubble(page: Page, text: string): Promise<number> {
  const field = page.getByPlaceholder('说些什么吧');
  await field.fill(text);
  const shown = page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const check = () => {
          const found = [...document.querySelectorAll('[data-index]')].some((row) =>
            row.textContent?.includes(wanted),
          );
          if (found) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        // The clock starts with the key, which the page receives right after this promise is made.
        document.addEventListener('keydown', () => requestAnimationFrame(check), {
          once: true,
          capture: true,
        });
      }),
    text,
  );
  await field.press('Enter');
  return shown;
}

async function main(): Promise<void> {
  const fixture = await startFixtureServer();
  const { harness, browser } = await openHarness();
  try {
    const book = fixture.state.books.book(BOOK)!;
    const speakers = [0, ...book.characters.map((character) => character.id)];
    const chapter = book.chapters.find((candidate) => candidate.id === CHAPTER)!;
    chapter.cmds = Array.from({ length: LINES }, (_, index): StoredCmd => {
      const [speaker, content, type] = lineOfKind(index, speakers);
      return fixture.state.books.newCmd(speaker, content, type);
    });

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // tsx names the functions it compiles through a helper that the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const params = { ...WRITER, book: String(BOOK), chapter: String(CHAPTER), name: '长篇' };
    const opening = performance.now();
    await page.goto(harnessUrl('editor', params));
    await page.getByRole('button', { name: '编辑第1话' }).tap();
    await page.locator('[data-index]').first().waitFor();
    const openMs = performance.now() - opening;
    // Let the opening scroll to the end finish before measuring.
    await page.waitForTimeout(1_500);
    const rowsAtRest = await page.locator('[data-index]').count();

    const { deltas, longTasks, mostRows } = await scrollAndMeasure(page);
    const sends: number[] = [];
    for (let i = 0; i < SENDS; i++) sends.push(await sendToBubble(page, `新的一句 ${i + 1}`));

    const figures = {
      lines: LINES,
      'cpu slowdown': `${CPU_SLOWDOWN}x`,
      'open to first row (ms)': Math.round(openMs),
      'rows mounted at rest': rowsAtRest,
      'rows mounted at most while scrolling': mostRows,
      'frame time p50 (ms)': Number(percentile(deltas, 0.5).toFixed(1)),
      'frame time p95 (ms)': Number(percentile(deltas, 0.95).toFixed(1)),
      'frame time max (ms)': Number(Math.max(...deltas).toFixed(1)),
      'long tasks while scrolling': longTasks,
      'send to bubble, median (ms)': Math.round(percentile(sends, 0.5)),
      'send to bubble, max (ms)': Math.round(Math.max(...sends)),
    };
    console.log('\nEditor chat canvas');
    console.table(figures);
    reportFigures('editor chat canvas', [
      { figure: 'open to first row', unit: 'ms', ours: openMs, better: 'lower' },
      { figure: 'rows mounted at most while scrolling', unit: 'count', ours: mostRows, better: 'lower' },
      { figure: 'frame time p95', unit: 'ms', ours: percentile(deltas, 0.95), better: 'lower' },
      { figure: 'long tasks while scrolling', unit: 'count', ours: longTasks, better: 'lower' },
      { figure: 'send to bubble, median', unit: 'ms', ours: percentile(sends, 0.5), better: 'lower' },
    ]);
  } finally {
    await browser.close();
    await harness.close();
    await fixture.close();
  }
}

await main();
