/*
 * Walks the "more" menu of a post through reporting, blocking, editing and deleting, and checks
 * which buttons each kind of user gets. `openMenu` puts the menu up for a given post and user; the
 * journeys then act on it, look for the toast or callback, and compare the raw bodies the fixture
 * recorded under that user's token. The guest journeys expect nothing but their own request there.
 * The own-post journeys share the `READER` account, so the delete journey looks only at what was
 * added since it began.
 */
import { expect, test, type Page } from './journey';
import { FixtureClient } from '../fixture-server/fixture_client';
import { signInGuest } from './fixture_guest';
import { fixtureUrl } from './fixture_urls';
import { harnessUrl } from './harness_url';

const apiUrl = fixtureUrl('api');
const fixture = new FixtureClient(apiUrl);
/**
 * The id equals the `author` given in the own-post tests, and that match is what makes the post
 * the user's own.
 */
const READER = { id: '10001', token: 'fixture-token-reader' };

/**
 * `topic` and `author` name the post, while `id` and `token` sign the user in; a caller that
 * leaves those two out gets the menu of a visitor.
 */
async function openMenu(page: Page, params: Record<string, string>) {
  await page.goto(harnessUrl('topic_menu', params));
  await page.getByRole('button', { name: '更多' }).tap();
  // A locator looks the page up anew at each use. While the reason sheet is open on top of the
  // menu, this one can match both dialogs.
  const menu = page.getByRole('dialog');
  await expect(menu.getByRole('button', { name: '取消' })).toBeVisible();
  return menu;
}

/** The raw bodies the fixture received on `path` with `token`, oldest first: key order and nulls as sent. */
async function sentBodies(path: string, token: string): Promise<string[]> {
  return (await fixture.requests({ path, token })).map((request) => request.rawBody as string);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('reporting another’s post: reason sheet, "确定", "举报成功", with the exact body', async ({ page }) => {
  const guest = await signInGuest();
  const menu = await openMenu(page, { topic: '9001', author: '10004', ...guest });
  await expect(menu.getByRole('button')).toHaveText(['举报帖子', '屏蔽用户', '取消']);
  await page.screenshot({ path: 'test-results/screenshots/topic_menu-others.png' });

  await menu.getByRole('button', { name: '举报帖子' }).tap();
  // The menu is a dialog too and stays open beneath the sheet, so the sheet is picked out by its
  // heading.
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: '请确认举报原因' }) });
  await expect(sheet.getByRole('option')).toHaveText([
    '色情低俗',
    '政治敏感',
    '违法违规',
    '抄袭侵权',
    '广告引流',
    '人身攻击',
    '其他',
  ]);
  await expect(sheet.getByRole('option', { selected: true })).toHaveText('色情低俗');
  await page.screenshot({ path: 'test-results/screenshots/report-sheet.png' });

  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '举报成功')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/report-success.png' });

  // Compared as text, so key order, the explicit null and the number types all count: the topic
  // went in as the string '9001' and has to leave as a number. `reason_id` 3 belongs to the reason
  // selected at the start.
  expect(await sentBodies('/app/user/report', guest.token)).toEqual([
    '{"item_id":9001,"item_type":9,"reason_id":3,"content":null}',
  ]);
});

test('the reason wheel reports the reason it was turned to', async ({ page }) => {
  const guest = await signInGuest();
  const menu = await openMenu(page, { topic: '9003', author: '10006', ...guest });
  await menu.getByRole('button', { name: '举报帖子' }).tap();
  const wheel = page.getByRole('listbox', { name: '请确认举报原因' });
  await expect(wheel).toBeVisible();

  await wheel.hover();
  // Three rows of 28 px turn the wheel from the first reason to the fourth. The pointer has to
  // hover over it first, since wheel events go to whatever lies under the pointer.
  await page.mouse.wheel(0, 3 * 28);
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('抄袭侵权');
  await page.screenshot({ path: 'test-results/screenshots/report-sheet-turned.png' });
  await page.getByRole('button', { name: '确定' }).tap();

  await expect(toast(page, '举报成功')).toBeVisible();
  // The fourth reason is sent as 8 and the first as 3, so the id comes with the reason and is not
  // its place in the list.
  expect(await sentBodies('/app/user/report', guest.token)).toEqual([
    '{"item_id":9003,"item_type":9,"reason_id":8,"content":null}',
  ]);
});

test('cancelling the reason sheet leaves the menu open', async ({ page }) => {
  const guest = await signInGuest();
  const menu = await openMenu(page, { topic: '9001', author: '10004', ...guest });
  await menu.getByRole('button', { name: '举报帖子' }).tap();
  // The reasons arrive from the server first; only then is the sheet's own cancel button there.
  await expect(page.getByRole('heading', { name: '请确认举报原因' })).toBeVisible();
  // Both the menu and the sheet have a "取消" button. The sheet's is the last in the document, and
  // tapping the first would close the menu instead.
  await page.getByRole('button', { name: '取消' }).last().tap();

  await expect(page.getByRole('heading', { name: '请确认举报原因' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '屏蔽用户' })).toBeVisible();
  expect(await sentBodies('/app/user/report', guest.token)).toEqual([]);
});

test('blocking the author tells, closes the menu and calls back once the server has blocked', async ({
  page,
}) => {
  const guest = await signInGuest();
  const menu = await openMenu(page, { topic: '9001', author: '10004', screen: '1', ...guest });

  await menu.getByRole('button', { name: '屏蔽用户' }).tap();

  await expect(toast(page, '已屏蔽用户')).toBeVisible();
  await expect(page.getByText('已回调：屏蔽')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await sentBodies('/app/user/add-black-list', guest.token)).toEqual(['{"report_user_id":10004}']);
  // Keeps only the values of each log call, in order and without nulls, so the check does not
  // depend on the argument names. Other calls may be logged as well, hence the search for one
  // matching entry.
  const logged = await page.evaluate(() =>
    (
      window as unknown as { __nuviShellFake: { calls: { method: string; args?: unknown }[] } }
    ).__nuviShellFake.calls
      .filter((call) => call.method === 'log')
      .map((call) => Object.values(call.args as object).filter((value) => value !== null)),
  );
  expect(logged).toContainEqual(['nuvi_square_more', '屏蔽', '9001']);
});

test('a visitor who is not signed in may only report', async ({ page }) => {
  const menu = await openMenu(page, { topic: '9001', author: '10004' });

  await expect(menu.getByRole('button')).toHaveText(['举报帖子', '取消']);
});

test('the user’s own post offers "编辑" and "删除"', async ({ page }) => {
  const menu = await openMenu(page, { topic: '9002', author: '10001', ...READER });
  await expect(menu.getByRole('button')).toHaveText(['编辑', '删除', '取消']);
  await page.screenshot({ path: 'test-results/screenshots/topic_menu-own.png' });

  await menu.getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByText('修改帖子', { exact: true })).toBeVisible();
  // The callback is expected only after the edit page has been left, so the test goes back before
  // looking for it.
  await page.goBack();
  await expect(page.getByText('已回调：编辑')).toBeVisible();
});

test('deleting the user’s own post tells, closes the menu and calls back', async ({ page }) => {
  // The seeded post can be deleted only once, and other journeys share the fixture: this one reply is
  // scripted for this user, the server's own handling is covered by the fixture's tests.
  await fixture.script({
    path: '/app/plaza/del-topic',
    token: READER.token,
    reply: { code: 0, data: { err: null } },
  });
  // The token is fixed, so its record may already hold deletions from earlier runs. Counting first
  // and slicing later leaves just the request made here.
  const before = (await sentBodies('/app/plaza/del-topic', READER.token)).length;
  const menu = await openMenu(page, { topic: '9002', author: '10001', ...READER });

  await menu.getByRole('button', { name: '删除' }).tap();

  await expect(toast(page, '帖子已删除')).toBeVisible();
  await expect(page.getByText('已回调：删除')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await sentBodies('/app/plaza/del-topic', READER.token)).slice(before)).toEqual([
    '{"user_id":10001,"topic_id":9002}',
  ]);
});
