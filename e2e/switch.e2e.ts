/*
 * Checks the switch control in the harness page by tap, keyboard and drag, and in its disabled
 * form. State is read in two ways: `aria-checked` for the logical value and the thumb's measured
 * offset for what is drawn. The offset settles near 2 when off and near 29 when on, and it is
 * polled because the thumb may still be sliding after the value has changed.
 */
import { expect, test } from './journey';
import { finger } from './effects_drivers';
import { harnessUrl } from './harness_url';

/**
 * Subtracting the track's left edge makes the result independent of where the switch stands on the
 * page. It measures the first switch in the document.
 */
const thumbLeft = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[role="switch"]')!;
    const thumb = box.firstElementChild!.children[1]!;
    return thumb.getBoundingClientRect().left - box.firstElementChild!.getBoundingClientRect().left;
  });

test.beforeEach(async ({ page }) => {
  await page.goto(harnessUrl('switch'));
});

test('the switch is 59 × 39 and toggles with a tap and from the keyboard', async ({ page }) => {
  const startSound = page.getByRole('switch', { name: '启动音' });
  const box = (await startSound.boundingBox())!;
  expect([box.width, box.height]).toEqual([59, 39]);
  await expect(startSound).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/screenshots/switch-off.png' });

  await startSound.tap();
  await expect(startSound).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('启动音已开启')).toBeVisible();
  await expect.poll(() => thumbLeft(page)).toBeCloseTo(29, 0);
  await page.screenshot({ path: 'test-results/screenshots/switch-on.png' });

  await startSound.focus();
  // Space and Enter each toggle once, from on to off and back, so both keys are shown to work.
  await page.keyboard.press('Space');
  await expect(startSound).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(startSound).toHaveAttribute('aria-checked', 'true');
});

test('a drag moves the thumb under the finger and snaps to the nearer side on release', async ({ page }) => {
  const startSound = page.getByRole('switch', { name: '启动音' });
  const box = (await startSound.boundingBox())!;
  const y = box.y + box.height / 2;
  const touch = await finger(page);

  // Past half way: on.
  await touch.down(box.x + 16, y);
  // Moves are signed distances: +38 turns the switch on, -28 lets it spring back to on, and -48
  // turns it off.
  await touch.move(20 + 18);
  // Held down, the thumb is stretched and part way across.
  await expect.poll(() => thumbLeft(page)).toBeGreaterThan(10);
  await page.screenshot({
    path: 'test-results/screenshots/switch-dragging.png',
    clip: { x: 0, y: box.y - 10, width: 390, height: 60 },
  });
  await touch.up();
  await expect(startSound).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => thumbLeft(page)).toBeCloseTo(29, 0);

  // Short of half way back: it stays on.
  await touch.down(box.x + 40, y);
  await touch.move(-(18 + 10));
  await touch.up();
  await expect.poll(() => thumbLeft(page)).toBeCloseTo(29, 0);
  await expect(startSound).toHaveAttribute('aria-checked', 'true');

  // All the way back: off.
  await touch.down(box.x + 40, y);
  await touch.move(-(18 + 30));
  await touch.up();
  await expect(startSound).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => thumbLeft(page)).toBeCloseTo(2, 0);
});

test('a disabled switch is drawn at half opacity and ignores taps', async ({ page }) => {
  const locked = page.getByRole('switch', { name: '未解锁音效' });
  await expect(locked).toHaveAttribute('aria-disabled', 'true');
  await expect(locked).toHaveCSS('opacity', '0.5');
  // `force` skips Playwright's own wait for an enabled control, which would otherwise hold the tap
  // back, so the switch itself has to ignore it.
  await locked.tap({ force: true });
  await expect(locked).toHaveAttribute('aria-checked', 'false');
});
