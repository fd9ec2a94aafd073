import { expect, test, type Page } from './journey';
import { FixtureClient } from '../fixture-server/fixture_client';
import { fixtureUrl } from './fixture_urls';
import { shot } from './home_launch';
import { accountApi, balanceOf, openWalletAsNewAccount, readToEnd } from './wallet_session';

const fixture = new FixtureClient(fixtureUrl('api'));
const GIFT_ROW = '你在雾港夜话·第一幕房间送出';

const tile = (page: Page, count: number) =>
  page.getByRole('button', { name: new RegExp(`^${count} ?需要花费`) });
const billRows = (page: Page) => page.getByRole('list', { name: '账单' }).getByRole('listitem');

test('"我的钱包": a tile buys diamonds through the payment, and the bills list gifts and top-ups once each', async ({
  page,
  request,
}) => {
  const user = await openWalletAsNewAccount(page);
  await expect(balanceOf(page)).toHaveText('0');
  await expect(tile(page, 60)).toHaveText('60需要花费￥6元');
  await shot(page, 'wallet-page');

  // Elsewhere the account bought 980 and sent ten gifts: eleven bills before the tile's own.
  const account = accountApi(request, user.token);
  await account.buy(980);
  for (let sent = 0; sent < 10; sent++) await account.sendLollipop(user.id);

  await tile(page, 60).tap();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(balanceOf(page)).toHaveText('940');
  const payments = await fixture.requests({ path: '/pay-service/pay', method: 'POST' });
  expect(payments.map((call) => call.body)).toContainEqual(
    expect.objectContaining({ product_id: 'nuvi.diamond.60', method: 'wxPay_H5', price: '6.00' }),
  );
  await shot(page, 'wallet-paid');

  await page.getByRole('button', { name: '账单' }).tap();
  await expect(page.getByText('我的账单')).toBeVisible();
  await expect(billRows(page)).toHaveCount(10);
  await shot(page, 'wallet-bills');

  // A purchase once the listing has begun belongs to a later listing: it must not push a row onto page 2.
  const [first] = await fixture.requests({ path: '/app/gift/get-gift-history', token: user.token });
  const listedUpTo = (first!.body as { end_time: number }).end_time;
  await expect
    .poll(async () =>
      Math.floor(
        ((await (await request.get(fixtureUrl('api', '/__fixture/health'))).json()) as { now: number }).now /
          1000,
      ),
    )
    .toBeGreaterThan(listedUpTo);
  await account.buy(300);

  await readToEnd(page);
  await expect(billRows(page)).toHaveCount(12);
  await expect(billRows(page).filter({ hasText: GIFT_ROW })).toHaveCount(10);
  await expect(billRows(page).filter({ hasText: GIFT_ROW }).first()).toContainText('-10');
  await expect(billRows(page).filter({ hasText: /^充值.*\+60$/ })).toHaveCount(1);
  await expect(billRows(page).filter({ hasText: /^充值.*\+980$/ })).toHaveCount(1);
  await expect(billRows(page).filter({ hasText: '+300' })).toHaveCount(0);
  await shot(page, 'wallet-bills-end');
});

test('a cancelled payment is not shown as paid', async ({ page }) => {
  const user = await openWalletAsNewAccount(page);
  await expect(tile(page, 300)).toBeVisible();
  await fixture.scriptPayment(user.id, 'cancel');

  await tile(page, 300).tap();
  await expect(page.getByText('支付已取消')).toBeVisible();
  await shot(page, 'wallet-cancelled');
  // The balance is read again only after a finished payment; the server's own shows nothing was paid.
  await expect(balanceOf(page)).toHaveText('0');
  await expect(page.getByText('支付成功')).toHaveCount(0);

  await page.getByRole('button', { name: '账单' }).tap();
  await expect(page.getByText('我的账单')).toBeVisible();
  await readToEnd(page);
  await expect(billRows(page)).toHaveCount(0);
});
