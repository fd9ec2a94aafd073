import { expect, test, type Page } from './journey';
import { FixtureClient } from '../fixture-server/fixture_client';
import { newAccount, send, toast } from './comment_session';
import { fixtureUrl } from './fixture_urls';
import { backTo, giveMoments, openMine, stillShot } from './profile_session';

const fixture = new FixtureClient(fixtureUrl('api'));

const dotOf = (page: Page, name: RegExp | string) =>
  page.getByRole('tab', { name }).getByRole('img', { name: '未读' });
const mineDot = (page: Page) =>
  page
    .locator('div', { has: page.getByRole('heading', { name: '我的' }) })
    .getByRole('img', { name: '未读' });

test('messages: the dotted tabs; opening the messages marks them read and the dot on "我的" goes', async ({
  page,
}) => {
  const account = await newAccount();
  await giveMoments(account, 0, 1);
  await openMine(page, account);
  await expect(mineDot(page).first()).toBeVisible();

  await page.getByRole('button', { name: '消息通知' }).tap();
  await expect(page.getByText('新的回复0')).toBeVisible();
  // The moments tab opens first: its page 1 marks the moments read, the messages keep their dot.
  await expect(dotOf(page, /动态/)).toHaveCount(0);
  await expect(dotOf(page, /消息/)).toBeVisible();
  await stillShot(page, 'notifications-moments');

  await page.getByRole('tab', { name: /消息/ }).tap();
  await expect(page.getByText('暑期创作季开启')).toBeInViewport({ ratio: 1 });
  await expect(dotOf(page, /消息/)).toHaveCount(0);
  const marked = await fixture.requests({ path: '/app/message/update-status' });
  const mine = marked.filter((request) => request.headers.authorization === `Bearer ${account.token}`);
  expect(mine.map((request) => request.body)).toEqual([{ msg_type: 0 }, { msg_type: 1 }]);
  await stillShot(page, 'notifications-messages');

  await page.getByText('社区公约已更新，点击查看详情。').tap();
  await expect(page.getByRole('banner').filter({ hasText: '社区公约' })).toBeVisible();
  await expect(page.locator('iframe[title="社区公约"]')).toHaveAttribute(
    'sandbox',
    'allow-same-origin allow-forms',
  );
  await stillShot(page, 'notifications-web-page');

  await backTo(page, 2);
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
  await expect(mineDot(page)).toHaveCount(0);
});

test('moments: unread first, "查看更早" shows the read ones without repeats; a reply in place', async ({
  page,
}) => {
  const account = await newAccount();
  const texts = await giveMoments(account, 12, 3);
  await openMine(page, account);
  await page.getByRole('button', { name: '消息通知' }).tap();

  const rows = page.getByRole('article');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('橘子汽水评论了作品：我的评论');
  await expect(rows.first()).toContainText('回复我：新的回复2');
  await page.getByRole('button', { name: '查看更早' }).tap();
  await expect(page.getByRole('button', { name: '查看更早' })).toHaveCount(0);
  await expect(rows).toHaveCount(13);
  await stillShot(page, 'moments-read');

  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(rows).toHaveCount(15, { timeout: 1000 });
  }).toPass();
  // "早先的回复1" is not "早先的回复10".
  const only = (text: string) => rows.filter({ hasText: new RegExp(`${text}(?!\\d)`) });
  for (const text of texts) await expect(only(text)).toHaveCount(1);
  expect(await rows.allTextContents()).toEqual(texts.map((text) => expect.stringContaining(text)));

  await page.mouse.wheel(0, -6000);
  await rows.first().getByRole('button', { name: '回复' }).tap();
  await expect(page.getByLabel('评论内容')).toHaveAttribute('placeholder', '回复：橘子汽水');
  await stillShot(page, 'moments-reply');
  await send(page, `谢谢你 ${account.id}`);
  await expect(toast(page, '回复成功')).toBeVisible();
  await expect(page.getByLabel('评论内容')).toHaveCount(0);
  const [sent] = await fixture
    .requests({ path: '/app/comment/add-reply' })
    .then((all) => all.filter((request) => request.headers.authorization === `Bearer ${account.token}`));
  expect(sent?.body).toMatchObject({ item_type: 1, content: `谢谢你 ${account.id}`, author_id: 10005 });
});
