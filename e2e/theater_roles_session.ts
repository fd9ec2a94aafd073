import { expect, type Page } from './journey';
import { askFixture, newAccount, type Session } from './comment_session';
import { buyDiamonds } from './theater_gifts_session';
import { openRoomFromTheaterTab, RUNNING_ROOM_ID, signInAs } from './theater_room_session';

export const ROLE = '林雾';
export const ROLE_ID = 401;

/**
 * A new account that has given 林雾 one gift in the running room, so that each run finds her hidden
 * traits still locked and the contribution the gift brings.
 */
export async function accountThatGave({ giftId, diamonds }: { giftId: number; diamonds: number }) {
  const account = await newAccount();
  await buyDiamonds(account, `nuvi.diamond.${diamonds}`, diamonds);
  const sent = await askFixture<{ code: number }>(account, '/app/gift/send-gift', {
    user_id: Number(account.id),
    gift_id: giftId,
    count: 1,
    item_id: ROLE_ID,
    item_type: 0,
    room_id: RUNNING_ROOM_ID,
  });
  expect(sent.code).toBe(0);
  return account;
}

/** Into the running room as `account`, then a tap on 林雾's seat: her card. */
export async function openRoleCard(page: Page, account: Session) {
  await signInAs(page, account);
  await openRoomFromTheaterTab(page);
  await page.getByRole('button', { name: new RegExp(ROLE) }).tap();
  const card = page.getByLabel(`${ROLE}的角色卡片`);
  await expect(card).toBeVisible();
  return card;
}

/** A finger on the screen through the browser's own touch input, moving one step a frame. */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let step = 1; step <= steps; step++) await touch('touchMove', fromY + ((toY - fromY) * step) / steps);
  await touch('touchEnd', toY);
  await cdp.detach();
}
