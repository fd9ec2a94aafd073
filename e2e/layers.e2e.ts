import { expect, test, type Page } from './journey';
import { layerCount, paintedAtCentreOf } from './painted_layers';
import { newAccount, openComments } from './comment_session';
import { signInWriter } from './editor_work';
import { openPlaza, openPost } from './plaza_session';
import { openMine } from './profile_session';
import { enterRoomByTab } from './room_by_tab';
import { CHEER_STICK, LIN_WU, openGiftSheet } from './theater_gifts_session';
import { shot } from './theater_room_session';
import { openManager, openMy, workWithALine } from './works_session';

/** The nearest title bar under the top route. */
const barUnderTop = (page: Page) => page.locator('[data-phase]:not(:last-child) header').last();

/** The "···" sheet of another reader's book comment. */
async function openCommentMenu(page: Page): Promise<void> {
  await openComments(page, await newAccount(), '雾港来信的评论');
  await page
    .getByRole('article')
    .filter({ hasText: '投票选了去灯塔' })
    .getByRole('button', { name: '更多' })
    .tap();
}

test.describe('a modal route covers the whole page under it, title bar included', () => {
  const modals: [string, (page: Page) => Promise<void>][] = [
    [
      'the comment "···" sheet',
      async (page) => {
        await openCommentMenu(page);
        await expect(page.getByRole('dialog').getByRole('button', { name: '屏蔽' })).toBeVisible();
      },
    ],
    [
      'the report picker',
      async (page) => {
        await openCommentMenu(page);
        await page.getByRole('dialog').getByRole('button', { name: '举报' }).tap();
        await expect(page.getByRole('heading', { name: '请确认举报原因' })).toBeVisible();
      },
    ],
    [
      'the post’s comment sheet',
      async (page) => {
        await openPlaza(page, await newAccount());
        await openPost(page, '周末去海边写生');
        await page.locator('[data-phase]').last().getByRole('button', { name: '评论' }).tap();
        await expect(page.getByRole('heading', { name: '评论（3）' })).toBeVisible();
      },
    ],
    [
      'the incomplete work’s dialog',
      async (page) => {
        const writer = await signInWriter();
        await workWithALine(writer);
        await openMy(page, writer);
        await openManager(page, '雾港新篇');
        await page.getByRole('group', { name: '第1话' }).getByRole('button', { name: '提审' }).tap();
        await expect(page.getByRole('dialog').getByText('作品信息尚未完善哦~')).toBeVisible();
      },
    ],
    [
      'the logout dialog',
      async (page) => {
        await openMine(page, await newAccount());
        await page.getByRole('button', { name: '设置' }).tap();
        await page.getByRole('button', { name: '退出登录' }).tap();
        await expect(page.getByText('确定退出登录吗')).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of modals) {
    test(`${name}: the centre of the bar beneath belongs to the modal`, async ({ page }) => {
      await open(page);
      await expect(page.locator('[data-phase="entering"], [data-phase="leaving"]')).toHaveCount(0);
      const layers = await layerCount(page);
      expect(await paintedAtCentreOf(barUnderTop(page))).toEqual({ layer: layers - 1, inside: false });
      await shot(page, `layers-${name.replace(/\W+/g, '-')}`);
    });
  }
});

test.describe('in a room short of diamonds', () => {
  test.beforeEach(async ({ page }) => {
    await enterRoomByTab(page);
  });

  test('the top-up amounts stand on top and whole; a tap on the sheet’s own row beneath them picks none', async ({
    page,
  }) => {
    const sheet = await openGiftSheet(page);
    await sheet.getByRole('button', { name: LIN_WU.name }).tap();
    await sheet.getByRole('button', { name: CHEER_STICK.name }).tap();
    await sheet.getByRole('button', { name: '赠送' }).tap();
    const chosen = page.getByRole('button', { name: '300钻石（30元）' });
    await chosen.tap();

    const amounts = page.getByRole('dialog', { name: '充值面额' }).getByRole('button');
    await expect(amounts).toHaveText(['60钻石', '300钻石', '980钻石', '1980钻石', '3280钻石']);
    await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
    const layers = await layerCount(page);
    for (const amount of await amounts.all()) {
      await expect(amount).toBeInViewport({ ratio: 1 });
      expect(await paintedAtCentreOf(amount)).toEqual({ layer: layers - 1, inside: true });
    }
    await shot(page, 'layers-top-up-amounts');

    // Under the pop-up's clear barrier: the tap goes where the finger is, whatever takes it.
    const row = (await page.getByText('余额不足请先充值').boundingBox())!;
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await expect(amounts).toHaveCount(0);
    await expect(chosen).toBeVisible();
  });

  test('a system back closes the gift sheet and stays in the room', async ({ page }) => {
    const sheet = await openGiftSheet(page);
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByLabel(/^剧场房间 \d+$/)).toBeVisible();
    await expect(page.getByRole('button', { name: '礼物', exact: true })).toBeVisible();
  });
});
