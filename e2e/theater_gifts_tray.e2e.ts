import { expect, test } from './journey';
import { newAccount } from './comment_session';
import { pushTo, RUNNING_ROOM_ID, shot } from './theater_room_session';
import { CHEER_STICK, enterRoomAs, LIN_WU } from './theater_gifts_session';

const SENDER = { id: 10005, name: '橘子汽水' };
const MILK_TEA = { id: 3, name: '奶茶' };
/** The flying icon's size. */
const ICON = 100;

const giftPush = (gift: { id: number; name: string }) => ({
  sender: SENDER.id,
  sender_name: SENDER.name,
  sender_icon: '',
  gift_id: gift.id,
  gift_name: gift.name,
  gift_count: 1,
  receiver: LIN_WU.id,
  receiver_name: LIN_WU.name,
});

test('three tray gifts within five seconds: three chat rows, one tray item counting up that leaves 3 s after the last, one effect', async ({
  page,
}) => {
  await enterRoomAs(page, await newAccount());
  const effects = page.getByTestId('gift-effects');
  await expect(effects).toBeAttached();
  // Counts every full-screen effect that appears, however briefly.
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { __effectsSeen: typeof seen }).__effectsSeen = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === 'gift-effect-full-screen')
            seen.count += 1;
    }).observe(document.querySelector('[data-testid="gift-effects"]')!, { childList: true, subtree: true });
  });
  const push = () => pushTo(page, RUNNING_ROOM_ID, 2, giftPush(CHEER_STICK));

  const tray = page.getByLabel('礼物托盘').getByRole('status');
  const chatRows = page.getByRole('list', { name: '聊天' }).getByText(`${SENDER.name} 送给 ${LIN_WU.name}`);
  await push();
  await expect(tray).toHaveText(new RegExp(`${SENDER.name}送给了${LIN_WU.name}${CHEER_STICK.name}× 1`));
  await expect(page.getByTestId('gift-effect-full-screen')).toBeVisible();
  await push();
  await expect(tray).toContainText('× 2');
  await push();
  await expect(tray).toContainText('× 3');
  const lastShown = Date.now();
  await shot(page, 'theater-gifts-tray');
  await expect(chatRows).toHaveCount(3);
  await expect(tray).toHaveCount(1);

  await expect(tray).toHaveCount(0, { timeout: 6000 });
  const stayed = Date.now() - lastShown;
  expect(stayed).toBeGreaterThan(2000);
  expect(stayed).toBeLessThan(4500);
  await expect(page.getByTestId('gift-effect-full-screen')).toHaveCount(0);
  expect(
    await page.evaluate(
      () => (window as unknown as { __effectsSeen: { count: number } }).__effectsSeen.count,
    ),
  ).toBe(1);
});

test('a flying gift waits over the gift button, flies to the receiver’s seat and rests there', async ({
  page,
}) => {
  await enterRoomAs(page, await newAccount());
  const seatName = page.locator('[id^="role-seat-"]', { hasText: LIN_WU.name });
  await expect(seatName).toBeVisible();
  await pushTo(page, RUNNING_ROOM_ID, 2, giftPush(MILK_TEA));

  const icon = page.getByTestId('gift-effect-flying');
  await expect(icon).toBeVisible();
  const button = (await page.getByRole('button', { name: '礼物', exact: true }).boundingBox())!;
  const seat = (await seatName.boundingBox())!;
  const centreOf = (box: { x: number; width: number }) => box.x + box.width / 2;
  const start = (await icon.boundingBox())!;
  expect(centreOf(start)).toBeCloseTo(centreOf(button), 0);
  expect(start.y + ICON).toBeCloseTo(button.y, 0);
  await expect
    .poll(async () => {
      const now = (await icon.boundingBox())!;
      return [Math.round(centreOf(now)), Math.round(now.y)];
    })
    .toEqual([Math.round(centreOf(seat)), Math.round(seat.y)]);
  await shot(page, 'theater-gifts-flight');
  await expect(icon).toHaveCount(0);
});
