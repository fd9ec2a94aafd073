import { expect, test } from './journey';
import { newAccount } from './comment_session';
import { shot } from './theater_room_session';
import { openRoleCard, ROLE } from './theater_roles_session';

test('a seat → "送礼物": the event is logged and the gift sheet opens with that character marked', async ({
  page,
}) => {
  const card = await openRoleCard(page, await newAccount());
  await card.getByRole('button', { name: '送礼物' }).tap();
  await expect(card).toBeHidden();

  const sheet = page.getByRole('region', { name: '礼物' });
  await expect(sheet.getByText('赠送给')).toBeVisible();
  await expect(sheet.getByRole('button', { name: ROLE })).toHaveAttribute('aria-pressed', 'true');
  for (const other of ['陈叔', '守夜人']) {
    await expect(sheet.getByRole('button', { name: other })).toHaveAttribute('aria-pressed', 'false');
  }
  await shot(page, 'theater-roles-gift-sheet');

  const events = await page.evaluate(() =>
    (
      window as unknown as { __nuviShellFake: { calls: { method: string; args?: { eventID: string } }[] } }
    ).__nuviShellFake.calls
      .filter((call) => call.method === 'log' && call.args?.eventID === 'nuvi_theater_room_role_gift')
      .map((call) => call.args),
  );
  expect(events).toEqual([
    {
      eventID: 'nuvi_theater_room_role_gift',
      eventParam: ROLE,
      eventParamValue: '雾港夜话·第一幕',
      extstr: null,
    },
  ]);
});
