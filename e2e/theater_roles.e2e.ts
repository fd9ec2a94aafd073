import { expect, test, type Page, type Request } from './journey';
import { fixture, shot } from './theater_room_session';
import { accountThatGave, openRoleCard, ROLE, touchDrag } from './theater_roles_session';

const SCREEN_HEIGHT = 844;
const CLOSED = 503 - 94;
const SECRET = '她其实从未真正离开过雾港';

/** How far the character page's drawer stands below fully open: 0 open, 409 closed. */
function drawerOffset(page: Page): Promise<number> {
  return page.getByText('快来听听我说了什么吧').evaluate((text) => {
    const drawer = text.closest<HTMLElement>('[style*="translateY"]');
    return Math.round(new DOMMatrix(getComputedStyle(drawer!).transform).m42);
  });
}

test('a seat opens the card, "查看资料" the page; the drawer pulls up and its list scrolls; an unlock shows its value only after the reply, a refused one none', async ({
  page,
}) => {
  // 520 heat unlocks both hidden traits of 林雾: one the server refuses here, one it grants.
  const account = await accountThatGave({ giftId: 5, diamonds: 980 });
  const clips: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/audio/voice_clip.mp3')) clips.push(request);
  });
  const card = await openRoleCard(page, account);
  await expect(card.getByRole('button', { name: '送礼物' })).toBeVisible();
  await shot(page, 'theater-roles-card');
  await card.getByRole('button', { name: '查看资料' }).tap();

  await expect(page.getByRole('heading', { name: '人物介绍' })).toBeVisible();
  await expect(page.getByRole('img', { name: ROLE })).toBeVisible();
  await expect.poll(() => drawerOffset(page)).toBe(CLOSED);
  await shot(page, 'theater-roles-page-closed');

  // Closed, a tap on the strip opens the drawer and reaches none of its buttons: the voice stays silent.
  const voice = page.getByRole('button', { name: /快来听听我说了什么吧/ });
  const voiceBox = (await voice.boundingBox())!;
  await page.touchscreen.tap(voiceBox.x + voiceBox.width / 2, voiceBox.y + voiceBox.height / 2);
  await expect.poll(() => drawerOffset(page)).toBe(0);
  // Pulled down by its header it closes; pulled up from its strip it opens again.
  const header = (await voice.boundingBox())!;
  await touchDrag(page, 195, header.y + header.height / 2, header.y + 300);
  await expect.poll(() => drawerOffset(page)).toBe(CLOSED);

  await touchDrag(page, 195, SCREEN_HEIGHT - 60, SCREEN_HEIGHT - 60 - 430);
  await expect.poll(() => drawerOffset(page)).toBe(0);
  await shot(page, 'theater-roles-page-open');

  // Open, a drag in the details scrolls them and leaves the drawer where it is.
  const details = page.getByRole('table', { name: '角色资料' }).locator('xpath=../..');
  await touchDrag(page, 195, SCREEN_HEIGHT - 60, SCREEN_HEIGHT - 260);
  await expect.poll(() => details.evaluate((area) => area.scrollTop)).toBeGreaterThan(50);
  expect(await drawerOffset(page)).toBe(0);
  await shot(page, 'theater-roles-page-scrolled');

  expect(clips).toHaveLength(0);
  await voice.tap();
  await expect.poll(() => clips.length).toBeGreaterThan(0);

  const row = (key: string) => page.getByText(`${key}：`).locator('..');
  await fixture.script({
    path: '/app/voice/unlock-trait',
    token: account.token,
    reply: { code: 0, data: { err: '解锁失败，请稍后再试' } },
  });
  await row('心愿').getByRole('button', { name: '点击解锁' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '解锁失败，请稍后再试' })).toBeVisible();
  await expect(row('心愿').getByRole('button', { name: '点击解锁' })).toBeVisible();
  await expect(row('心愿').getByRole('img', { name: '未解锁' })).toBeVisible();

  await fixture.hold({ path: '/app/voice/unlock-trait', token: account.token, times: 1 });
  const unlocks = () => fixture.requests({ path: '/app/voice/unlock-trait', token: account.token });
  const unlock = row('秘密').getByRole('button', { name: '点击解锁' });
  await unlock.tap();
  await expect(unlock).toHaveAttribute('aria-busy', 'true');
  // A busy control says it is disabled, which a finger ignores: the second tap goes where the first went.
  await unlock.tap({ force: true });
  await expect.poll(async () => (await unlocks()).length).toBe(2);
  expect((await unlocks())[1]!.body).toEqual({ char_id: 401, trait_key: '秘密' });
  // The reply is still on its way: the value is nowhere yet, and the button looks busy.
  await expect(page.getByText(SECRET)).toHaveCount(0);
  await expect(row('秘密').getByRole('img', { name: '未解锁' })).toBeVisible();
  await shot(page, 'theater-roles-unlock-out');
  await fixture.release({ path: '/app/voice/unlock-trait', token: account.token });
  await expect(row('秘密').getByText(SECRET)).toBeVisible();
  await expect(row('秘密').getByRole('img', { name: '未解锁' })).toHaveCount(0);
  expect(await unlocks()).toHaveLength(2);
  await shot(page, 'theater-roles-unlocked');

  // Back on the room page.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '人物介绍' })).toBeHidden();
  await expect(page.getByRole('button', { name: new RegExp(ROLE) })).toBeVisible();
});
