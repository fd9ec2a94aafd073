import { expect, type Page } from '@playwright/test';
import { askFixture, type Session } from './comment_session';
import { fixtureUrl } from './fixture_urls';
import { fixture, openRoomFromTheaterTab, signInAs } from './theater_room_session';

export const CHEER_STICK = { id: 7, name: '应援棒', price: 100 };
export const LIN_WU = { id: 401, name: '林雾' };

/** The gift sheet, opened from the room's gift button. */
export async function openGiftSheet(page: Page) {
  await page.getByRole('button', { name: '礼物', exact: true }).tap();
  const sheet = page.getByRole('region', { name: '礼物' });
  await expect(sheet.getByText('赠送给')).toBeVisible();
  return sheet;
}

/**
 * Into the running room as `account`. The session is stored rather than signed in through the native
 * bridge, so the bridge's stand-in is told afterwards that it holds a phone account, which payment needs.
 */
export async function enterRoomAs(page: Page, account: Session): Promise<void> {
  await signInAs(page, account);
  await openRoomFromTheaterTab(page);
  await page.evaluate(() => localStorage.setItem('nuviShellFake.heldAccount', 'Hphone'));
}

/** Buys `count` diamonds for `account` as the payment pages would, so a journey starts with a balance. */
export async function buyDiamonds(account: Session, productId: string, count: number): Promise<void> {
  const order = await askFixture<{ order_id: number }>(account, '/app/pay/creat-order', {
    count,
    product_id: productId,
    source: '',
  });
  const paid = await fetch(`${fixtureUrl('api')}/pay-service/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: order.order_id, product_id: productId }),
  });
  expect(((await paid.json()) as { code: number }).code).toBe(0);
}

/** The gift sends that `account` made. */
export const sendsOf = (account: Session) =>
  fixture.requests({ path: '/app/gift/send-gift', method: 'POST', token: account.token });
