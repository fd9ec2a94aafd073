import { expect, test } from './journey';
import { askFixture, newAccount, toast } from './comment_session';
import { backTo, openMine, stillShot } from './profile_session';

test('settings: the cache size and clearing; log out to the guest header; the developer menu’s environment after a relaunch', async ({
  page,
}) => {
  const account = await newAccount();
  for (const bookId of [1001, 1002])
    await askFixture(account, '/app/book/collect', { book_id: bookId, type: 0 });
  await openMine(page, account);
  // Two covers on the favourites page, shown from the app's own picture store.
  await page.getByRole('button', { name: '我的收藏' }).tap();
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  const stored = page.locator('img[src^="blob:"]');
  await expect.poll(() => stored.count()).toBeGreaterThanOrEqual(2);
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(page.getByText(/^\d+\.\d\d (B|KB|MB)$/)).toBeVisible();
  await expect(page.getByText('0.00 B')).toHaveCount(0);
  await stillShot(page, 'settings');
  await page.getByRole('button', { name: /清除缓存/ }).tap();
  await expect(page.getByText('0.00 B')).toBeVisible();

  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByText('确定退出登录吗')).toBeVisible();
  await stillShot(page, 'settings-logout');
  await page.getByRole('button', { name: '退出', exact: true }).tap();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await backTo(page);
  await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible();
  await expect(page.getByRole('banner').filter({ hasText: '设置' })).toHaveCount(0);

  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '关于努维努维' }).tap();
  await expect(page.getByText('v1.0.0')).toBeVisible();
  const icon = page.getByRole('button', { name: '应用图标' });
  for (let i = 0; i < 5; i += 1) await icon.tap();
  await expect(page.getByText(/当前网络环境：Env\.pro/)).toBeVisible();
  await expect(page.getByText('*切换环境后请重启App*', { exact: false })).toBeVisible();
  await stillShot(page, 'about-environment-sheet');
  await page.getByRole('button', { name: '设置代理' }).tap();
  await page.getByLabel('代理', { exact: true }).fill('proxy.lan');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '代理格式应为 主机:端口')).toBeVisible();
  await page.getByLabel('代理', { exact: true }).fill('192.168.1.2:8888');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '代理已设置为 192.168.1.2:8888，重启后生效')).toBeVisible();

  for (let i = 0; i < 5; i += 1) await icon.tap();
  await page.getByRole('button', { name: '测试' }).tap();
  await expect(toast(page, '网络环境已设置为 Env.test，重启后生效')).toBeVisible();

  // The relaunch finds no stored user: a fresh guest signs in, in the chosen environment.
  // This page's own sign-in: the fixture's record holds every worker's.
  const guestLogin = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === '/app/user/login' &&
      (request.postDataJSON() as { third_type?: string } | null)?.third_type === '0',
  );
  await openMine(page);
  await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible();
  await guestLogin;
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '关于努维努维' }).tap();
  await expect(page.getByText('v1.0.0 test')).toBeVisible();
  await expect(page.getByText('此版本适用于 Android 5.0 以上用户')).toBeVisible();
  await stillShot(page, 'about-test');
});
