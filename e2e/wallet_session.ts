import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { fixtureUrl } from './fixture_urls';
import { launchApp, signInByPhone } from './home_launch';
import { closeStartupMoneyWhenOffered } from './startup_money';
import { userOf } from './theater_room_session';

/** A phone nobody has signed in with yet: a new account with no diamonds and no bills. */
export const newPhone = () => `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

export const balanceOf = (page: Page) => page.getByLabel('钻石余额数');

/** Swipes the list up with one finger, through the browser's touch input, and lets go. */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 700);
  for (let y = 640; y >= 250; y -= 30) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

/** Swipes up until the list says it has no more, as a user who reads on to the end. */
export async function readToEnd(page: Page): Promise<void> {
  const end = page.getByText('没有更多了', { exact: true });
  await expect(async () => {
    await swipeUp(page);
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** A new account signed in on the server: its id and token. */
export async function newAccount(request: APIRequestContext): Promise<{ id: number; token: string }> {
  const reply = await request.post(fixtureUrl('api', '/app/user/login'), {
    data: { third_type: '1', mobile: newPhone() },
  });
  const { data } = (await reply.json()) as { data: { uid: number; access_token: string } };
  return { id: data.uid, token: data.access_token };
}

/** From "我的" through the sign-in into "我的钱包", as a new account; answers its id and token. */
export async function openWalletAsNewAccount(page: Page): Promise<{ id: number; token: string }> {
  await closeStartupMoneyWhenOffered(page);
  await launchApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '钱包' }).tap();
  await signInByPhone(page, newPhone());
  await expect(page.getByText('我的钱包')).toBeVisible();
  return userOf(page);
}

/** The server's side of what the account does elsewhere: its own requests, with its own token. */
export function accountApi(request: APIRequestContext, token: string) {
  const post = async <T>(
    path: string,
    data: object = {},
    headers: Record<string, string> = { Authorization: `Bearer ${token}` },
  ) => {
    const envelope = (await (await request.post(fixtureUrl('api', path), { headers, data })).json()) as {
      code: number;
      data: T;
    };
    expect(envelope.code).toBe(0);
    return envelope.data;
  };
  return {
    /** Orders an option and has the payment service pay it, as a purchase on another device would. */
    async buy(count: number) {
      const productId = `nuvi.diamond.${count}`;
      const order = await post<{ order_id: number }>('/app/pay/creat-order', {
        count,
        product_id: productId,
        source: 'wechat',
      });
      await post('/pay-service/pay', { order_id: order.order_id, product_id: productId }, {});
    },
    /** Sends one 棒棒糖 (10 diamonds) to 林雾 in the running room. */
    sendLollipop: (userId: number) =>
      post('/app/gift/send-gift', {
        user_id: userId,
        gift_id: 2,
        count: 1,
        item_id: 401,
        item_type: 0,
        room_id: 1,
      }),
  };
}
