import { expect, test, type Page } from './journey';
import { fixture, newReader, relaunch, shot, startSignedIn } from './rewards_session';

async function openFrames(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '头像', exact: true }).tap();
  await page.getByRole('button', { name: '去设置我的头像框' }).tap();
  await expect(page.getByText('选择头像框')).toBeVisible();
}

const tile = (page: Page, name: string) =>
  page.getByRole('list', { name: '头像框' }).getByRole('button', { name });

test('an owned frame is worn, a locked one tells its progress, and the choice survives a relaunch', async ({
  page,
}) => {
  const reader = await newReader();
  await startSignedIn(page, reader, {}, { startupMoneyShown: true });
  await openFrames(page);
  const grid = page.getByRole('list', { name: '头像框' }).getByRole('button');
  await expect(grid).toHaveText([/默认/, /星光/, /甜心/, /金色年华/]);
  await expect(tile(page, '默认').getByText('已佩戴')).toBeVisible();

  await tile(page, '金色年华').tap();
  await expect(page.getByRole('button', { name: '头像框未解锁' })).toBeDisabled();
  await expect(page.getByText('(1/3)')).toBeVisible();
  await shot(page, 'rewards-frame-locked');

  await tile(page, '星光').tap();
  await page.getByRole('button', { name: '更换头像框' }).tap();
  await expect(tile(page, '星光').getByText('已佩戴')).toBeVisible();
  await expect(tile(page, '默认').getByText('已佩戴')).toBeHidden();
  await expect(page.getByRole('button', { name: '已佩戴' })).toBeDisabled();
  const edits = await fixture.requests({ path: '/app/user/edit-profile', token: reader.token });
  expect(edits.map((edit) => edit.body)).toContainEqual(
    expect.objectContaining({ picture_frame: 5, nick_name: '测试读者' }),
  );
  await shot(page, 'rewards-frame-worn');

  await relaunch(page);
  await openFrames(page);
  await expect(tile(page, '星光').getByText('已佩戴')).toBeVisible();
  await expect(grid.first()).toHaveText(/默认/);
  await expect(grid.nth(1)).toHaveText(/星光/);
});
