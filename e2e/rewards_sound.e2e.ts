import { expect, test, type Page } from './journey';
import { fixture, newReader, shot, startSignedIn } from './rewards_session';

const row = (page: Page, name: string) =>
  page.getByRole('list', { name: '启动音列表' }).getByRole('button', { name });

test('start sounds: off shows none, a choice is told once the server took it, a refusal puts the old one back', async ({
  page,
}) => {
  const reader = await newReader();
  await startSignedIn(page, reader, { startSoundSwitch: false }, { startupMoneyShown: true });
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '启动音' }).tap();
  await expect(page.getByText('还没有开启启动音哦~')).toBeVisible();
  const toggle = page.getByRole('switch', { name: '启动音' });
  await expect(toggle).not.toBeChecked();
  await shot(page, 'rewards-sound-off');

  await toggle.tap();
  await expect(toggle).toBeChecked();
  await expect(page.getByRole('list', { name: '启动音列表' }).getByRole('button')).toHaveText([
    /风铃.*by 小鹿/,
    /晨光.*by 小鹿/,
    /雨夜.*获取/,
    /潮汐.*获取/,
  ]);
  const edits = await fixture.requests({ path: '/app/user/edit-profile', token: reader.token });
  expect(edits.map((edit) => edit.body)).toContainEqual({ start_sound_switch: 0 });

  await row(page, '晨光').tap();
  await expect(page.getByText('启动音设置成功')).toBeVisible();
  await expect(row(page, '晨光').getByLabel('已选择')).toBeVisible();
  await shot(page, 'rewards-sound-chosen');

  await fixture.script({
    path: '/app/user/edit-profile',
    token: reader.token,
    reply: { code: 1001, msg: '设置失败，请稍后再试' },
  });
  await row(page, '风铃').tap();
  await expect(page.getByText('设置失败，请稍后再试')).toBeVisible();
  await expect(row(page, '晨光').getByLabel('已选择')).toBeVisible();
  await expect(row(page, '风铃').getByLabel('未选择')).toBeVisible();

  await row(page, '雨夜').tap();
  await expect(page.getByText('春节活动限定，活动期间邀请好友获得')).toBeVisible();
});
