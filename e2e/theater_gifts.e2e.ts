/*
 * Follows the diamond balance through sending a gift, once with a top-up on the way and once with
 * a send that is never answered. Each journey uses a new account, so its balance and its recorded
 * sends belong to it alone. The sheet is opened again after each outcome to read the balance.
 */
import { expect, test } from './journey';
import { newAccount } from './comment_session';
import { fixture, RUNNING_ROOM_ID, shot } from './theater_room_session';
import {
  buyDiamonds,
  CHEER_STICK,
  enterRoomAs,
  LIN_WU,
  openGiftSheet,
  sendsOf,
} from './theater_gifts_session';

test('short of diamonds: a mark is asked for, code 100 offers the top-up, the payment raises the balance, the gift then goes', async ({
  page,
}) => {
  const account = await newAccount();
  await enterRoomAs(page, account);

  let sheet = await openGiftSheet(page);
  await expect(sheet.getByText('钻石0')).toBeVisible();
  await sheet.getByRole('button', { name: '赠送' }).tap();
  await expect(page.getByText('请先选择角色')).toBeVisible();
  await shot(page, 'theater-gifts-sheet');

  await sheet.getByRole('button', { name: LIN_WU.name }).tap();
  await sheet.getByRole('button', { name: CHEER_STICK.name }).tap();
  await expect(sheet.getByRole('button', { name: LIN_WU.name })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'theater-gifts-sheet-marked');
  // The gift costs 100 and the balance is 0, so this send reaches the server and is refused.
  await sheet.getByRole('button', { name: '赠送' }).tap();
  await expect(page.getByText('余额不足请先充值')).toBeVisible();
  await expect(page.getByText('300钻石（30元）')).toBeVisible();
  await shot(page, 'theater-gifts-top-up');
  // `exact` is needed because role names otherwise match by substring, and another button's name
  // may contain this word.
  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await expect(page.getByText('支付成功')).toBeVisible();

  sheet = await openGiftSheet(page);
  await expect(sheet.getByText('钻石300')).toBeVisible();
  await sheet.getByRole('button', { name: LIN_WU.name }).tap();
  await sheet.getByRole('button', { name: CHEER_STICK.name }).tap();
  await sheet.getByRole('button', { name: '赠送' }).tap();
  await expect(sheet).toBeHidden();
  await expect(
    page.getByRole('list', { name: '聊天' }).getByText(`${account.name} 送给 ${LIN_WU.name}`),
  ).toBeVisible();
  // The refused send and the paid one, both from the signed-in user.
  const send = {
    user_id: Number(account.id),
    gift_id: CHEER_STICK.id,
    count: 1,
    item_id: LIN_WU.id,
    item_type: 0,
    room_id: RUNNING_ROOM_ID,
  };
  // Exactly two sends also proves that the first tap, made before a receiver was marked, sent
  // nothing.
  expect((await sendsOf(account)).map((request) => request.body)).toEqual([send, send]);
  sheet = await openGiftSheet(page);
  // 300 bought less one gift at 100 leaves 200; the refused send cost nothing.
  await expect(sheet.getByText('钻石200')).toBeVisible();
});

test('a send that gets no reply tells the viewer and leaves the balance as it was', async ({ page }) => {
  const account = await newAccount();
  // Bought before the room is entered, so the sheet shows 300 from its first opening.
  await buyDiamonds(account, 'nuvi.diamond.300', 300);
  // Answered only after the app has given up, and never carried out.
  await fixture.script({
    path: '/app/gift/send-gift',
    token: account.token,
    reply: { delayMs: 11_000, then: { status: 504 } },
  });
  await enterRoomAs(page, account);

  const sheet = await openGiftSheet(page);
  await expect(sheet.getByText('钻石300')).toBeVisible();
  await sheet.getByRole('button', { name: LIN_WU.name }).tap();
  await sheet.getByRole('button', { name: CHEER_STICK.name }).tap();
  await sheet.getByRole('button', { name: '赠送' }).tap();
  await expect(sheet.getByRole('button', { name: '赠送' })).toBeHidden();
  // The send button is already gone while the request is pending. The notice follows only when the
  // app gives up, hence a timeout well above the default.
  await expect(page.getByText('礼物没有送出，请稍后重试')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('网络异常，请稍后重试！')).toBeVisible();
  const again = await openGiftSheet(page);
  // Still 300: the price is not taken off for a send that failed.
  await expect(again.getByText('钻石300')).toBeVisible();
});
