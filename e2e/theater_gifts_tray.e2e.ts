import { expect, test, type Page } from './journey';
import { newAccount } from './comment_session';
import { pushTo, RUNNING_ROOM_ID, shot } from './theater_room_session';
import { CHEER_STICK, enterRoomAs } from './theater_gifts_session';

// Other journeys send real gifts to 林雾 in the same room meanwhile: these go to the other two.
const NIGHT_WATCH = { id: 403, name: '守夜人' };
const CHEN = { id: 402, name: '陈叔' };
const SENDER = { id: 10005, name: '橘子汽水' };
const MILK_TEA = { id: 3, name: '奶茶' };
/** The flying icon's size. */
const ICON = 100;
const TRAY_ITEM = '[aria-label="礼物托盘"] [role="status"]';

const giftPush = (gift: { id: number; name: string }, receiver: { id: number; name: string }) => ({
  sender: SENDER.id,
  sender_name: SENDER.name,
  sender_icon: '',
  gift_id: gift.id,
  gift_name: gift.name,
  gift_count: 1,
  receiver: receiver.id,
  receiver_name: receiver.name,
});

/** The page's own clock when the tray item to `receiver` first shows `text`, or first is gone when `text` is null. */
function trayMoment(page: Page, receiver: string, text: string | null): Promise<number> {
  return page
    .waitForFunction(
      ({ selector, receiver, text }) => {
        const item = [...document.querySelectorAll(selector)].find((node) =>
          node.textContent?.includes(receiver),
        );
        const reached = text === null ? !item : (item?.textContent?.includes(text) ?? false);
        return reached ? performance.now() : null;
      },
      { selector: TRAY_ITEM, receiver, text },
      { polling: 'raf', timeout: 8000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

test('three tray gifts within five seconds: three chat rows, one tray item counting up that leaves 3 s after the last, one effect', async ({
  page,
}) => {
  await enterRoomAs(page, await newAccount());
  await expect(page.getByTestId('gift-effects')).toBeAttached();
  // Counts every full-screen effect for the receiver that appears, however briefly.
  await page.evaluate((receiver) => {
    const seen = { count: 0 };
    (window as unknown as { __effectsSeen: typeof seen }).__effectsSeen = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (
            node instanceof HTMLElement &&
            node.dataset.testid === 'gift-effect-full-screen' &&
            node.dataset.receiver === String(receiver)
          )
            seen.count += 1;
    }).observe(document.querySelector('[data-testid="gift-effects"]')!, { childList: true, subtree: true });
  }, NIGHT_WATCH.id);
  const push = () => pushTo(page, RUNNING_ROOM_ID, 2, giftPush(CHEER_STICK, NIGHT_WATCH));

  const tray = page.getByLabel('礼物托盘').getByRole('status').filter({ hasText: NIGHT_WATCH.name });
  const chatRows = page
    .getByRole('list', { name: '聊天' })
    .getByText(`${SENDER.name} 送给 ${NIGHT_WATCH.name}`);
  await push();
  await expect(tray).toHaveText(new RegExp(`${SENDER.name}送给了${NIGHT_WATCH.name}${CHEER_STICK.name}× 1`));
  await expect(
    page.locator(`[data-testid="gift-effect-full-screen"][data-receiver="${NIGHT_WATCH.id}"]`),
  ).toBeVisible();
  await push();
  await expect(tray).toContainText('× 2');
  const lastShown = trayMoment(page, NIGHT_WATCH.name, '× 3');
  await push();
  await expect(tray).toContainText('× 3');
  await shot(page, 'theater-gifts-tray');
  await expect(chatRows).toHaveCount(3);
  await expect(tray).toHaveCount(1);

  const stayed = (await trayMoment(page, NIGHT_WATCH.name, null)) - (await lastShown);
  expect(stayed).toBeGreaterThan(2900);
  expect(stayed).toBeLessThan(4000);
  const seen = await page.evaluate(
    () => (window as unknown as { __effectsSeen: { count: number } }).__effectsSeen.count,
  );
  expect(seen).toBe(1);
});

/**
 * The status bar's height over the room, as a phone's safe area: the room's layers begin under it, so a
 * flight placed by the screen's corner instead of the layer's lands that much too low.
 */
const STATUS_BARS = [
  { name: 'without a status bar', top: 0 },
  { name: 'under a phone’s status bar', top: 47 },
];

for (const statusBar of STATUS_BARS) {
  test(`a flying gift waits over the gift button, flies to the receiver’s seat and rests there, ${statusBar.name}`, async ({
    page,
  }) => {
    // The room's effects play one at a time: this flight may wait for other journeys' effects first.
    test.slow();
    if (statusBar.top > 0) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: statusBar.top, topMax: statusBar.top },
      });
    }
    await enterRoomAs(page, await newAccount());
    const layer = (await page.getByTestId('gift-effects').boundingBox())!;
    expect(layer.y).toBe(statusBar.top);
    const seatName = page.locator('[id^="role-seat-"]', { hasText: CHEN.name });
    await expect(seatName).toBeVisible();
    const selector = `[data-testid="gift-effect-flying"][data-receiver="${CHEN.id}"]`;
    // The icon holds at its start for only 750 ms after its animation is ready, and rests at the seat only
    // briefly: the page notes where it is in the first and in the last frame it shows it, which a busy
    // machine cannot make the journey miss.
    type Box = { x: number; y: number; width: number };
    await page.evaluate((selector) => {
      const seen = window as unknown as { flightStart?: Box; flightEnd?: Box };
      let last: Box | undefined;
      requestAnimationFrame(function look() {
        const icon = document.querySelector<HTMLElement>(selector);
        if (icon && getComputedStyle(icon).visibility === 'visible') {
          const { x, y, width } = icon.getBoundingClientRect();
          last = { x, y, width };
          seen.flightStart ??= last;
        } else if (last && !icon) {
          seen.flightEnd = last;
          return;
        }
        requestAnimationFrame(look);
      });
    }, selector);
    await pushTo(page, RUNNING_ROOM_ID, 2, giftPush(MILK_TEA, CHEN));

    const noted = async (name: 'flightStart' | 'flightEnd') =>
      (await (
        await page.waitForFunction((name) => (window as unknown as Record<string, object>)[name], name, {
          // Another journey's effect may still be playing: each waits for the one before.
          timeout: 10_000,
        })
      ).jsonValue()) as Box;
    const start = await noted('flightStart');
    await shot(page, `theater-gifts-flight-${statusBar.top}`);
    const button = (await page.getByRole('button', { name: '礼物', exact: true }).boundingBox())!;
    const seat = (await seatName.boundingBox())!;
    const centreOf = (box: { x: number; width: number }) => box.x + box.width / 2;
    expect(centreOf(start)).toBeCloseTo(centreOf(button), 0);
    expect(start.y + ICON).toBeCloseTo(button.y, 0);
    const end = await noted('flightEnd');
    expect([Math.round(centreOf(end)), Math.round(end.y)]).toEqual([
      Math.round(centreOf(seat)),
      Math.round(seat.y),
    ]);
    await expect(page.locator(selector)).toHaveCount(0);
  });
}
