import { expect, test, type Page } from './journey';
import { scanScreen } from './accessibility';
import { askFixture, newAccount, type Session } from './comment_session';
import { fixture, shot } from './theater_room_session';
import { openRoleCard, ROLE, ROLE_ID } from './theater_roles_session';

const CLOSED = 503 - 94;

/** How far the drawer stands below fully open: 0 open, 409 closed. */
function drawerOffset(page: Page): Promise<number> {
  return page.getByText('快来听听我说了什么吧').evaluate((text) => {
    const drawer = text.closest<HTMLElement>('[style*="translateY"]');
    return Math.round(new DOMMatrix(getComputedStyle(drawer!).transform).m42);
  });
}

interface Trait {
  k: string;
  v: string;
  hide: boolean;
}

/**
 * Gives `account`'s character page more open traits than its drawer has room for, so that the drawer's
 * details scroll whatever the fonts and the machine.
 */
async function characterWithLongDetails(account: Session): Promise<void> {
  const path = '/app/voice/get-character';
  const { char } = await askFixture<{ char: { traits: Trait[] } }>(account, path, { char_id: ROLE_ID });
  const more = Array.from({ length: 8 }, (_, index) => ({
    k: `往事${index + 1}`,
    v: '雾港的灯塔下，她曾一个人等过一整夜的船，直到天亮才听见汽笛声从远处传来。',
    hide: false,
  }));
  await fixture.script({
    path,
    token: account.token,
    reply: { code: 0, data: { char: { ...char, traits: [...char.traits, ...more] }, err: null } },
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

test('the open drawer, its details longer than it, scrolls from the keyboard and passes the accessibility scan', async ({
  page,
}) => {
  const account = await newAccount();
  await characterWithLongDetails(account);
  const card = await openRoleCard(page, account);
  await card.getByRole('button', { name: '查看资料' }).tap();
  await expect(page.getByText('往事8', { exact: true })).toBeAttached();
  await page.getByRole('button', { name: '展开人物详情' }).tap();
  await expect.poll(() => drawerOffset(page)).toBe(0);

  const details = page.locator('[data-drag-scroll]');
  await expect(details).toHaveAttribute('data-drag-scroll', 'scrolls');
  // Scanned here, on purpose: the journey's own scans come on a change of route, when the drawer is shut.
  expect(await scanScreen(page), 'the open drawer').toEqual([]);
  const region = page.getByRole('region', { name: '人物详情' });
  await region.focus();
  await page.keyboard.press('PageDown');
  await expect.poll(() => region.evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
  await shot(page, 'role-page-details-scrolled');
});
