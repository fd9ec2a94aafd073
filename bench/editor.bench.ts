// The editor's chat canvas on a chapter of 2,000 lines of every kind, in Chromium at a phone's size with
// the CPU slowed four times: the open, frame times while the writer scrolls and rows mounted, beside
// react-virtuoso showing the same rows of the same chapter, and the time from the send key to the new
// bubble on screen. Run with `npm run bench` (it builds the view harness first).
import { inWholeFrames, percentile, reportFigures } from './figures';
import { openHarness } from './harness_session';
import { newPhoneContext } from './phone_browser';
import type { Browser, Page } from '@playwright/test';
import { startFixtureServer } from '../fixture-server/server';
import type { StoredCmd } from '../fixture-server/state/books';
import { harnessUrl } from '../e2e/harness_url';

const LINES = 2_000;
const CPU_SLOWDOWN = 4;
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 45;
const SENDS = 5;
/** Opens of each list, taking turns; every figure is the median of its list's. */
const ROUNDS = 3;
/** The writer's tap on a chapter to its first row, at the slowed CPU. */
const OPEN_LIMIT_MS = 500;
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

/**
 * Notes in the page when the writer's tap on the chapter row lands, the frame in which the first row of
 * the chat is drawn and the first frame in which rows cover the whole list, so that the figures do not
 * wait on the driver's polling. A list may draw a single row first and the rest frames later.
 */
const OPEN_MARKS = `(() => {
  const marks = (globalThis.__openMarks = {});
  addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true });
  // Rows cover the list when no gap wider than a row's margins is left between them or at its edges.
  const GAP = 24;
  const covered = () => {
    const list = document.querySelector('[data-testid="chat-scroller"]');
    if (!list) return false;
    const box = list.getBoundingClientRect();
    const rows = [...document.querySelectorAll('[data-index]')]
      .map((row) => row.getBoundingClientRect())
      .filter((rect) => rect.bottom > box.top && rect.top < box.bottom)
      .sort((a, b) => a.top - b.top);
    let reached = box.top;
    for (const rect of rows) {
      if (rect.top > reached + GAP) return false;
      reached = Math.max(reached, rect.bottom);
    }
    return reached >= box.bottom - GAP;
  };
  const untilCovered = () => {
    if (covered()) marks.screen = performance.now();
    else requestAnimationFrame(untilCovered);
  };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-index]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marks.firstRow = performance.now();
      untilCovered();
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

/** What the page noted of the open: milliseconds since the page's start. */
type OpenMarks = { tap: number; firstRow: number; screen: number };

/** Scrolls the chat up frame by frame and answers the frame times and the long tasks meanwhile. */
async function scrollAndMeasure(page: Page) {
  const figures = await page.evaluate(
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
  return { ...figures, deltas: inWholeFrames(figures.deltas) };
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

type List = 'ours' | 'virtuoso';

/** Opens the chapter from its row in one list and scrolls it; only ours has an input to send from. */
async function measure(browser: Browser, list: List, height: number | null) {
  const context = await newPhoneContext(browser);
  await context.addInitScript({ content: OPEN_MARKS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const params = { ...WRITER, book: String(BOOK), chapter: String(CHAPTER), name: '长篇' };
  const peer: Record<string, string> = list === 'virtuoso' ? { list, height: String(height) } : {};
  await page.goto(harnessUrl('editor', { ...params, ...peer }));
  await page.getByRole('button', { name: '编辑第1话' }).tap();
  await page.waitForFunction(() => (globalThis as { __openMarks?: Partial<OpenMarks> }).__openMarks?.screen);
  const marks = await page.evaluate(() => (globalThis as unknown as { __openMarks: OpenMarks }).__openMarks);
  // Let the opening scroll to the end finish before measuring.
  await page.waitForTimeout(1_500);
  const rowsAtRest = await page.locator('[data-index]').count();
  const scrollerHeight = await page.getByTestId('chat-scroller').evaluate((element) => element.clientHeight);

  const scrolled = await scrollAndMeasure(page);
  const sends: number[] = [];
  if (list === 'ours')
    for (let i = 0; i < SENDS; i++) sends.push(await sendToBubble(page, `新的一句 ${i + 1}`));
  await context.close();
  return {
    openMs: marks.firstRow - marks.tap,
    openToScreenMs: marks.screen - marks.tap,
    rowsAtRest,
    scrollerHeight,
    p95: percentile(scrolled.deltas, 0.95),
    ...scrolled,
    sends,
  };
}

type Measured = Awaited<ReturnType<typeof measure>>;

/** Each figure as the median of the rounds. */
function medianOf(rounds: readonly Measured[]) {
  const median = (pick: (figures: Measured) => number) => percentile(rounds.map(pick), 0.5);
  return {
    openMs: median((figures) => figures.openMs),
    openToScreenMs: median((figures) => figures.openToScreenMs),
    rowsAtRest: median((figures) => figures.rowsAtRest),
    mostRows: median((figures) => figures.mostRows),
    p50: median((figures) => percentile(figures.deltas, 0.5)),
    p95: median((figures) => figures.p95),
    max: median((figures) => Math.max(...figures.deltas)),
    longTasks: median((figures) => figures.longTasks),
    sends: rounds.flatMap((figures) => figures.sends),
  };
}

async function main(): Promise<void> {
  const fixture = await startFixtureServer();
  const { harness, browser } = await openHarness();
  try {
    const book = fixture.state.books.book(BOOK)!;
    const speakers = [0, ...book.characters.map((character) => character.id)];
    const chapter = book.chapters.find((candidate) => candidate.id === CHAPTER)!;
    const lines = Array.from({ length: LINES }, (_, index): StoredCmd => {
      const [speaker, content, type] = lineOfKind(index, speakers);
      return fixture.state.books.newCmd(speaker, content, type);
    });

    // The lists take turns going first, so that neither always meets a browser just started.
    const oursRounds: Measured[] = [];
    const peerRounds: Measured[] = [];
    let scrollerHeight: number | null = null;
    for (let round = 0; round < ROUNDS; round++) {
      const order: List[] = round % 2 === 0 ? ['ours', 'virtuoso'] : ['virtuoso', 'ours'];
      for (const list of order) {
        // Our sends added lines: every open finds the chapter as the first one did.
        chapter.cmds = [...lines];
        if (list === 'ours') {
          const figures = await measure(browser, 'ours', null);
          scrollerHeight ??= figures.scrollerHeight;
          oursRounds.push(figures);
        } else {
          // The peer's box has our canvas's height, which the first round measures first.
          peerRounds.push(await measure(browser, 'virtuoso', scrollerHeight!));
        }
      }
    }
    const ours = medianOf(oursRounds);
    const peer = medianOf(peerRounds);

    const row = (figures: ReturnType<typeof medianOf>) => ({
      'open to first row (ms)': Math.round(figures.openMs),
      'open to a screen of rows (ms)': Math.round(figures.openToScreenMs),
      'rows mounted at rest': figures.rowsAtRest,
      'rows mounted at most while scrolling': figures.mostRows,
      'frame time p50 (ms)': Number(figures.p50.toFixed(1)),
      'frame time p95 (ms)': Number(figures.p95.toFixed(1)),
      'frame time max (ms)': Number(figures.max.toFixed(1)),
      'long tasks while scrolling': figures.longTasks,
    });
    console.log(`\nEditor chat canvas: ${LINES} lines, ${CPU_SLOWDOWN}x CPU, median of ${ROUNDS} opens each`);
    console.table({ ours: row(ours), 'react-virtuoso': row(peer) });
    console.log(
      `send to bubble: median ${Math.round(percentile(ours.sends, 0.5))} ms, max ${Math.round(Math.max(...ours.sends))} ms`,
    );
    const versus = (value: number) => ({ name: 'react-virtuoso', value });
    reportFigures('editor chat canvas', [
      {
        figure: 'open to first row',
        unit: 'ms',
        ours: ours.openMs,
        peer: versus(peer.openMs),
        better: 'lower',
      },
      {
        figure: 'open to first row',
        unit: 'ms',
        ours: ours.openMs,
        peer: { name: 'the limit', value: OPEN_LIMIT_MS },
        better: 'lower',
      },
      {
        figure: 'open to a screen of rows',
        unit: 'ms',
        ours: ours.openToScreenMs,
        peer: versus(peer.openToScreenMs),
        better: 'lower',
      },
      // A cost, not a target: ours keeps three rows mounted ahead each way, so that a fling draws no gap.
      { figure: 'rows mounted at most while scrolling', unit: 'count', ours: ours.mostRows, better: 'lower' },
      { figure: 'frame time p95', unit: 'ms', ours: ours.p95, peer: versus(peer.p95), better: 'lower' },
      {
        figure: 'long tasks while scrolling',
        unit: 'count',
        ours: ours.longTasks,
        peer: versus(peer.longTasks),
        better: 'lower',
      },
      { figure: 'send to bubble, median', unit: 'ms', ours: percentile(ours.sends, 0.5), better: 'lower' },
    ]);
  } finally {
    await browser.close();
    await harness.close();
    await fixture.close();
  }
}

await main();
