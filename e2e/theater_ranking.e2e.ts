import { expect, test, type Page } from './journey';
import { askFixture, newAccount, type Session } from './comment_session';
import { fixtureUrl } from './fixture_urls';
import { openRoomFromTheaterTab, RUNNING_ROOM_ID, shot, signInAs } from './theater_room_session';

const contributionList = `${fixtureUrl('api')}/app/gift/get-contribution-list`;

interface Ranking {
  contribution_list: { user_id: number; user_name: string }[];
  my_rank: number;
  my_contribution: number;
}

/** A new account that has tapped the room's free heat `taps` times, which is all it has given. */
async function viewerWhoTapped(taps: number): Promise<Session> {
  const viewer = await newAccount();
  await askFixture(viewer, '/app/gift/send-hot', {
    user_id: Number(viewer.id),
    hot_id: 1,
    hot_type: 0,
    count: taps,
    room_id: RUNNING_ROOM_ID,
  });
  return viewer;
}

/** The reply to the next ranking request for `itemType` with page size `pageSize`, as the app received it. */
function nextRanking(page: Page, itemType: number, pageSize = 20): Promise<Ranking> {
  return page
    .waitForResponse((response) => {
      if (response.url() !== contributionList) return false;
      const body = response.request().postDataJSON() as { item_type: number; page_size: number };
      return body.item_type === itemType && body.page_size === pageSize;
    })
    .then(async (response) => ((await response.json()) as { data: Ranking }).data);
}

/** Into the running room as `viewer`, then from the contributor avatars to "榜单". */
async function openRanking(page: Page, viewer: Session): Promise<Ranking> {
  await signInAs(page, viewer);
  const board = nextRanking(page, 1, 4);
  await openRoomFromTheaterTab(page);
  expect((await board).contribution_list.length).toBeGreaterThan(0);
  const room = nextRanking(page, 1);
  await page.getByRole('button', { name: '贡献榜' }).tap();
  await expect(page.getByText('榜单', { exact: true })).toBeVisible();
  return room;
}

const ownRow = (page: Page) => page.getByRole('region', { name: '我的排名' });

test('the contributor avatars open "榜单"; a viewer inside the top 20 finds their row and their place below', async ({
  page,
}) => {
  const viewer = await viewerWhoTapped(100);
  const ranking = await openRanking(page, viewer);
  const place = ranking.my_rank;
  expect(place).toBeGreaterThanOrEqual(1);
  expect(place).toBeLessThanOrEqual(20);

  await expect(page.getByRole('tab', { name: '房间贡献榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('房间贡献榜中展示在该房间中贡献最多的20位用户')).toBeVisible();
  const list = page.getByRole('list', { name: '房间贡献榜' });
  await expect(list.getByRole('listitem')).toHaveCount(ranking.contribution_list.length);
  await expect(list.getByRole('listitem').first()).toContainText(ranking.contribution_list[0]!.user_name);
  await expect(list.getByRole('listitem').nth(place - 1)).toContainText(`${viewer.name}贡献值100`);
  await expect(ownRow(page)).toContainText(`${viewer.name}贡献值100`);
  if (place > 3) await expect(ownRow(page)).toContainText(`${place}${viewer.name}`);
  else if (place > 1) await expect(ownRow(page).getByRole('img', { name: `第${place}名` })).toBeVisible();
  await shot(page, 'theater-ranking-room');
});

test('a viewer outside the top 20 is not listed and sees "-" as their place', async ({ page }) => {
  const viewer = await viewerWhoTapped(1);
  const ranking = await openRanking(page, viewer);
  expect(ranking.my_rank).toBeGreaterThan(20);
  const list = page.getByRole('list', { name: '房间贡献榜' });
  await expect(list.getByRole('listitem')).toHaveCount(20);
  await expect(list.getByText(viewer.name)).toHaveCount(0);
  await expect(ownRow(page)).toHaveText(`-${viewer.name}贡献值1`);
  await shot(page, 'theater-ranking-outside');
});

test('"角色热度榜" shows the characters by heat and switches to a tapped character’s contributors', async ({
  page,
}) => {
  const viewer = await viewerWhoTapped(1);
  await openRanking(page, viewer);
  const firstCharacter = nextRanking(page, 0);
  await page.getByRole('tab', { name: '角色热度榜' }).tap();
  const first = await firstCharacter;

  const strip = page.getByRole('tablist', { name: '角色' });
  await expect(strip.getByRole('tab')).toHaveCount(3);
  await expect(strip.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('角色贡献榜中展示在该角色中贡献最多的20位用户')).toBeVisible();
  const contributors = page.getByRole('list', { name: '角色贡献榜' });
  await expect(contributors.getByRole('listitem')).toHaveCount(first.contribution_list.length);
  // The new viewer has given no character anything.
  await expect(ownRow(page).last()).toHaveText(`-${viewer.name}贡献值0`);
  await shot(page, 'theater-ranking-characters');

  const watchman = strip.getByRole('tab', { name: '守夜人' });
  const next = nextRanking(page, 0);
  await watchman.tap();
  const chosen = await next;
  await expect(watchman).toHaveAttribute('aria-selected', 'true');
  await expect(contributors.getByRole('listitem')).toHaveCount(chosen.contribution_list.length);
  await expect(contributors.getByRole('listitem').first()).toContainText(
    chosen.contribution_list[0]!.user_name,
  );

  await page.getByRole('tab', { name: '房间贡献榜' }).tap();
  await expect(page.getByRole('list', { name: '房间贡献榜' }).getByRole('listitem')).toHaveCount(20);
});
