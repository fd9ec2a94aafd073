import { expect, test, type Locator, type Page } from './journey';
import { newAccount } from './comment_session';
import { createWork, openEditor, shot, signInWriter } from './editor_work';
import { launchApp } from './home_launch';
import { openPlaza, topRoute } from './plaza_session';

/** How much slower than this machine a cheap phone runs while a page slides in. */
const SLOW_PHONE = 6;

/**
 * Records, on every frame from now on, the left edge of each page on the stack: a page that takes the
 * focus while it slides in must not be drawn further left than the screen's edge, then or later.
 */
async function watchLeftEdges(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const probe = { leftmost: 0 };
    (window as unknown as { __leftEdges: typeof probe }).__leftEdges = probe;
    const sample = () => {
      for (const layer of document.querySelectorAll('[data-phase]'))
        probe.leftmost = Math.min(probe.leftmost, Math.round(layer.getBoundingClientRect().x));
      requestAnimationFrame(sample);
    };
    sample();
  });
  return () =>
    page.evaluate(() => (window as unknown as { __leftEdges: { leftmost: number } }).__leftEdges.leftmost);
}

/** The horizontal extent of `target` once the top page has come to rest. */
async function restingExtent(page: Page, target: Locator) {
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
  const box = (await target.boundingBox())!;
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

interface Opening {
  name: string;
  /** Names its screenshot. */
  slug: string;
  /** Brings the app to the tap that opens the page. */
  arrive(page: Page): Promise<void>;
  /** The tap that opens the page. */
  open(page: Page): Promise<void>;
  field(page: Page): Locator;
  title(page: Page): Locator;
}

const textEditorBy = (item: string, slug: string): Opening => ({
  name: `the text editor by "${item}"`,
  slug,
  arrive: async (page) => {
    const writer = await signInWriter();
    const work = await createWork(writer, {
      cast: ['林雾'],
      lines: [
        [0, '港口的雾又起了。'],
        [0, '灯亮了。'],
      ],
    });
    await openEditor(page, writer, work);
  },
  open: async (page) => {
    const row = page.locator('[data-index]').filter({ hasText: '港口的雾又起了。' });
    await row.getByRole('button', { name: '更多', exact: true }).tap();
    await page.getByRole('menuitem', { name: item }).tap();
  },
  field: (page) => page.getByRole('textbox', { name: '台词内容' }),
  title: (page) => page.getByRole('heading', { name: /^编辑文字/ }),
});

const OPENINGS: readonly Opening[] = [
  textEditorBy('编辑', 'text-editor-edit'),
  textEditorBy('上插', 'text-editor-insert'),
  {
    name: 'the search page',
    slug: 'search',
    arrive: launchApp,
    open: (page) => page.getByRole('button', { name: '搜索' }).tap(),
    field: (page) => page.getByRole('searchbox', { name: '搜索作品' }),
    title: (page) => page.getByRole('heading', { name: '大家都在搜' }),
  },
  {
    name: 'the composer',
    slug: 'composer',
    arrive: async (page) => openPlaza(page, await newAccount()),
    open: (page) => page.getByRole('button', { name: '发帖' }).tap(),
    field: (page) => topRoute(page).getByTestId('verso-input'),
    title: (page) => topRoute(page).getByText('发帖', { exact: true }),
  },
];

for (const opening of OPENINGS) {
  for (const rate of [1, SLOW_PHONE]) {
    test(`${opening.name} takes the focus and stands wholly on screen (CPU ×${rate})`, async ({ page }) => {
      await opening.arrive(page);
      const leftmost = await watchLeftEdges(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });

      await opening.open(page);
      await expect(opening.field(page)).toBeFocused();
      const width = page.viewportSize()!.width;
      for (const part of [opening.title(page), opening.field(page)]) {
        const { left, right } = await restingExtent(page, part);
        expect(left).toBeGreaterThanOrEqual(0);
        expect(right).toBeLessThanOrEqual(width);
      }
      expect(await leftmost(), 'the leftmost edge any page was drawn at').toBe(0);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (rate !== 1) await shot(page, `focus-on-open-${opening.slug}`);
    });
  }
}
