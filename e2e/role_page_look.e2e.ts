import { expect, test, type Page } from './journey';
import { newAccount } from './comment_session';
import { shot } from './theater_room_session';
import { openRoleCard, ROLE } from './theater_roles_session';

const CLOSED = 503 - 94;

/** How far the drawer stands below fully open: 0 open, 409 closed. */
function drawerOffset(page: Page): Promise<number> {
  return page.getByText('快来听听我说了什么吧').evaluate((text) => {
    const drawer = text.closest<HTMLElement>('[style*="translateY"]');
    return Math.round(new DOMMatrix(getComputedStyle(drawer!).transform).m42);
  });
}

test('the character page: the picture takes the whole height under the title, and a tap opens and closes the drawer', async ({
  page,
}) => {
  const card = await openRoleCard(page, await newAccount());
  await card.getByRole('button', { name: '查看资料' }).tap();
  await expect(page.getByRole('heading', { name: '人物介绍' })).toBeVisible();
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);

  const sprite = (await page.getByRole('img', { name: ROLE }).boundingBox())!;
  expect({ top: sprite.y, height: sprite.height }).toEqual({ top: 0, height: page.viewportSize()!.height });
  await expect.poll(() => drawerOffset(page)).toBe(CLOSED);
  await shot(page, 'role-page-closed');

  await page.getByRole('button', { name: '展开人物详情' }).tap();
  await expect.poll(() => drawerOffset(page)).toBe(0);
  await shot(page, 'role-page-open');

  await page.getByRole('button', { name: '收起人物详情' }).tap();
  await expect.poll(() => drawerOffset(page)).toBe(CLOSED);
});
