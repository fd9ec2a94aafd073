import { expect, test } from './journey';
import { askFixture, newAccount, toast } from './comment_session';
import { launchApp, signInByPhone } from './home_launch';
import { backTo, blockNewUsers, drawPicture, openMine, stillShot } from './profile_session';

test('the app\'s "我的" tab signs a guest in and leads to the profile, the posts, the notifications, the settings and the editing page', async ({
  page,
}) => {
  const mobile = `16${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  await launchApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '个人主页' }).tap();
  await signInByPhone(page, mobile);
  await expect(page.getByText(/^UID \d+$/)).toBeVisible();
  const name = (await page.getByRole('heading', { level: 2 }).textContent()) ?? '';

  await page.getByRole('button', { name: '个人主页' }).tap();
  await expect(page.getByText('目前还没有创建过作品哦 来做一个试试吧~')).toBeVisible();
  await expect(page.getByRole('tab', { name: '帖子' })).toBeVisible();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await stillShot(page, 'my-tab-profile');
  await backTo(page);

  const entries: ReadonlyArray<readonly [string, () => Promise<void>]> = [
    ['我的帖子', () => expect(page.getByText('目前还没有创建过帖子哦 来写一个试试吧~')).toBeVisible()],
    ['通知', () => expect(page.getByRole('tab', { name: /消息/ })).toBeVisible()],
    ['设置', () => expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()],
    ['编辑资料', () => expect(page.getByRole('button', { name: '更换头像' })).toBeVisible()],
  ];
  for (const [entry, opened] of entries) {
    await page.getByRole('button', { name: entry }).tap();
    await opened();
    await stillShot(page, `my-tab-${entry}`);
    await backTo(page);
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  }
});

test('own profile: both tabs; a new avatar cropped and uploaded and a new name, shown again after a relaunch', async ({
  page,
}) => {
  const account = await newAccount();
  await openMine(page, account);
  await page.getByRole('button', { name: '个人主页' }).tap();
  await expect(page.getByRole('heading', { name: account.name })).toBeVisible();
  await expect(page.getByText('目前还没有创建过作品哦 来做一个试试吧~')).toBeVisible();
  await expect(page.getByRole('button', { name: '前往创作' })).toBeVisible();
  await stillShot(page, 'profile-own-works');
  await page.getByRole('tab', { name: '帖子' }).tap();
  await expect(page.getByText('目前还没有创建过帖子哦 来写一个试试吧~')).toBeInViewport({ ratio: 1 });
  await stillShot(page, 'profile-own-posts');

  await page.getByRole('button', { name: '编辑资料' }).tap();
  await expect(page.getByRole('banner').filter({ hasText: '编辑资料' })).toBeVisible();
  await page.getByRole('button', { name: '更换头像' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawPicture(page) });
  await expect(page.getByRole('button', { name: '完成' })).toBeEnabled();
  await stillShot(page, 'profile-crop');
  await page.getByRole('button', { name: '完成' }).tap();

  const name = `晚风${account.id.slice(-4)}`;
  const field = page.getByRole('textbox').first();
  await field.fill(name);
  await stillShot(page, 'profile-edit');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await stillShot(page, 'profile-edited');

  const profile = await askFixture<{ avatar: string; nick_name: string }>(account, '/app/user/get-profile', {
    user_id: Number(account.id),
  });
  expect(profile.nick_name).toBe(name);
  expect(profile.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/nuvi-fixture-/);
  const stored = await (await fetch(profile.avatar)).arrayBuffer();
  expect(stored.byteLength).toBeGreaterThan(0);

  // A relaunch reads the stored user: the new name and avatar show on "我的" and on the profile.
  await openMine(page);
  await expect(page.getByTestId('my-name')).toHaveText(name);
  await expect(page.getByTestId('avatar-picture').first()).toHaveAttribute('data-address', profile.avatar);
  await page.getByRole('button', { name: '个人主页' }).tap();
  await expect(page.getByRole('heading', { name })).toBeVisible();
});

test("another user's profile from a post: blocked from the sheet, found in the block list, unblocked there", async ({
  page,
}) => {
  const account = await newAccount();
  const blocked = await blockNewUsers(account, 12);
  await openMine(page, account);
  await page.getByRole('button', { name: '帖子的评论' }).tap();
  const comment = page.getByRole('article').filter({ hasText: '这个分隔线好好看，求同款！' }).first();
  await comment.getByRole('button', { name: '查看主页' }).first().tap();
  await expect(page.getByRole('heading', { name: '测试读者' })).toBeVisible();
  await page.getByRole('tab', { name: '帖子' }).tap();
  await expect(page.getByRole('article').filter({ hasText: '测试读者' }).first()).toBeInViewport({
    ratio: 1,
  });
  await stillShot(page, 'profile-other-posts');

  await page.getByRole('button', { name: '更多' }).first().tap();
  await expect(page.getByRole('button', { name: '举报用户' })).toBeVisible();
  await stillShot(page, 'profile-sheet');
  await page.getByRole('button', { name: '屏蔽用户' }).tap();
  await expect(toast(page, '已屏蔽用户')).toBeVisible();
  await expect(page.getByRole('button', { name: '举报用户' })).toHaveCount(0);
  await page.getByRole('button', { name: '更多' }).first().tap();
  await expect(page.getByRole('button', { name: '取消屏蔽' })).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).tap();

  await backTo(page, 2);
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '屏蔽列表' }).tap();
  const rows = page.getByRole('listitem');
  await expect(rows.first()).toContainText('测试读者');
  await expect(rows).toHaveCount(10);
  await stillShot(page, 'black-list');
  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(rows).toHaveCount(13);

  await rows.first().getByRole('button', { name: '取消屏蔽' }).tap();
  await expect(toast(page, '已取消屏蔽')).toBeVisible();
  await expect(rows.filter({ hasText: '测试读者' })).toHaveCount(0);
  await expect(rows.first()).toContainText(blocked[0]!.name);
});
