import { expect, test } from './journey';
import { newAccount } from './comment_session';
import { pushTo, RUNNING_ROOM_ID, shot } from './theater_room_session';
import { CHEER_STICK, enterRoomAs, LIN_WU } from './theater_gifts_session';

const SENDER = { id: 10005, name: '橘子汽水' };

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
  const push = () =>
    pushTo(page, RUNNING_ROOM_ID, 2, {
      sender: SENDER.id,
      sender_name: SENDER.name,
      sender_icon: '',
      gift_id: CHEER_STICK.id,
      gift_name: CHEER_STICK.name,
      gift_count: 1,
      receiver: LIN_WU.id,
      receiver_name: LIN_WU.name,
    });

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
