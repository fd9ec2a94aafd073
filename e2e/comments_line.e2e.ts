import { expect, test } from './journey';
import { askFixture, newAccount, newGuest, openComments, send, shot } from './comment_session';

/**
 * The order matters: a reaction's place here is its index in the server's options and among the
 * sheet's buttons.
 */
const REACTIONS = ['喜欢', '笑死', '震惊', '感动'];

/** The counts a reply of the server names for the line, one per reaction: a missing option counts 0. */
async function countsOf(session: Awaited<ReturnType<typeof newAccount>>, line: number): Promise<string[]> {
  const { vote } = await askFixture<{ vote: { options: { vote_count: number }[] } }>(
    session,
    '/app/comment/get-vote',
    { item_id: line },
  );
  return REACTIONS.map((_, i) => String(vote.options[i]?.vote_count ?? 0));
}

test('a line’s sheet: four counts, "评论（N）", and a first reaction raised at once with its picture', async ({
  page,
}) => {
  const account = await newAccount();
  const before = await countsOf(account, 50003);
  await openComments(page, account, '台词的评论', { line: '50003' });

  const panel = page.getByRole('group', { name: '台词反应' });
  await expect(panel.getByRole('button')).toHaveText(before);
  await expect(page.getByRole('heading', { name: '评论（1）' })).toBeVisible();
  await shot(page, 'comments-line');

  await panel.getByRole('button', { name: '感动' }).tap();
  // Only 感动, at index 3, goes up: 4, 2, 0, 7 becomes 4, 2, 0, 8. The counts stay strings, as the
  // buttons' texts are compared with them.
  const raised = before.map((count, i) => (i === 3 ? String(Number(count) + 1) : count));
  await expect(panel.getByRole('button')).toHaveText(raised);
  await expect(page.getByRole('img', { name: '感动' })).toBeVisible();
  await shot(page, 'comments-line-reaction');
  // The picture is a passing effect, so it must also be gone from the page within two seconds.
  await expect(page.getByRole('img', { name: '感动' })).toHaveCount(0, { timeout: 2000 });
  // The sheet raises its number at once; asking the server again shows that the vote was really
  // stored.
  expect(await countsOf(account, 50003)).toEqual(raised);
});

test('a comment on a line raises its count and is told to the player when the sheet closes', async ({
  page,
}) => {
  const account = await newAccount();
  await openComments(page, account, '台词的评论', { line: '50002' });
  await expect(page.getByText('第一句台词就好有画面感。')).toBeVisible();

  await send(page, `这句好 ${account.id}`);
  await expect(page.getByRole('heading', { name: '评论（2）' })).toBeVisible();
  // A click near the top of the screen lands above the sheet and closes it.
  await page.mouse.click(195, 40);
  // The harness puts what the player is told into the page title: the change of 1, not the new
  // total of 2.
  await expect(page).toHaveTitle('台词评论的变化：1');
});

test('a guest’s reaction opens the login page and counts nothing', async ({ page }) => {
  const guest = await newGuest();
  const before = await countsOf(guest, 50002);
  await openComments(page, guest, '台词的评论', { line: '50002' });
  await page.getByRole('group', { name: '台词反应' }).getByRole('button', { name: '喜欢' }).tap();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  expect(await countsOf(guest, 50002)).toEqual(before);
});
