import { expect, test } from './journey';
import { harnessUrl } from './harness_url';
import { shot } from './home_launch';
import { newAccount } from './wallet_session';

test('the room’s top-up sheet offers the option for the gift, closes on a tap above it that the room still gets, and buys', async ({
  page,
  request,
}) => {
  const account = await newAccount(request);
  await page.goto(harnessUrl('room_sheets', { id: String(account.id), token: account.token, price: '100' }));
  const roomButton = page.getByRole('button', { name: /^房间按钮/ });
  const sheetTitle = page.getByText('余额不足请先充值');

  await page.getByRole('button', { name: '余额不足' }).tap();
  await expect(sheetTitle).toBeVisible();
  await expect(page.getByText('余额：0钻石')).toBeVisible();
  await page.getByRole('button', { name: '300钻石（30元）' }).tap();
  await expect(page.getByRole('button', { name: '980钻石', exact: true })).toBeVisible();
  await shot(page, 'wallet-topup-options');
  await page.getByRole('button', { name: '980钻石', exact: true }).tap();
  await expect(page.getByRole('button', { name: '980钻石（98元）' })).toBeVisible();
  await shot(page, 'wallet-topup-sheet');

  await roomButton.tap();
  await expect(sheetTitle).toBeHidden();
  await expect(roomButton).toHaveText('房间按钮（点了1次）');

  // Each opening chooses afresh for the gift.
  await page.getByRole('button', { name: '余额不足' }).tap();
  await expect(page.getByRole('button', { name: '300钻石（30元）' })).toBeVisible();
  await page.getByText('充值面额').tap();
  await expect(sheetTitle).toBeVisible();

  await page.getByRole('button', { name: '充值', exact: true }).tap();
  await expect(sheetTitle).toBeHidden();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByText('房间余额 300')).toBeVisible();
});

test('the payment-method sheet answers the method chosen, and nothing when closed beside it', async ({
  page,
  request,
}) => {
  const account = await newAccount(request);
  await page.goto(harnessUrl('room_sheets', { id: String(account.id), token: account.token }));
  const answer = page.getByRole('button', { name: /^支付方式/ });

  await answer.tap();
  await expect(page.getByText('选择支付方式')).toBeVisible();
  await shot(page, 'wallet-pay-methods');
  await page.getByRole('button', { name: '支付宝' }).tap();
  await expect(answer).toHaveText('支付方式：alipay');
  await expect(page.getByText('选择支付方式')).toHaveCount(0);

  await answer.tap();
  await expect(page.getByText('选择支付方式')).toBeVisible();
  // A tap above the sheet lands on its barrier, which only a pointer can reach.
  await page.touchscreen.tap(195, 40);
  await expect(answer).toHaveText('支付方式：未选择');
});
