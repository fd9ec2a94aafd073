import { expect, test } from './journey';
import { newAccount } from './comment_session';
import { finger } from './effects_drivers';
import { card, openPlaza, shot, swipeUpUntil, watchRequests } from './plaza_session';

// After the rest of the journeys have published their posts into the fixture's shared feed, the upward
// swipes of this journey stop short of the feed's end; it passes on a fresh fixture. Left open until the
// cause is found.
test.fixme('"广场": the banner over the cards; a pull reloads the first page; the feed ends with "没有更多了"', async ({
  page,
}) => {
  const feedPages = watchRequests(page, '/app/plaza/get-plaza-list');
  const banners = watchRequests(page, '/app/operation/get-carousels');
  await openPlaza(page, await newAccount());
  await expect(page.getByRole('button', { name: '第1张横幅' })).toBeVisible();
  await expect(card(page, '灯塔里等着林雾的到底是谁？')).toBeVisible();
  await expect(card(page, '深夜的便利店')).toContainText('夜航船');
  await shot(page, 'feed');

  const pagesBefore = feedPages.length;
  const touch = await finger(page);
  await touch.down(195, 300);
  await touch.move(0, { dy: 240, steps: 24 });
  await touch.up();
  await expect.poll(() => feedPages.length).toBe(pagesBefore + 1);
  await shot(page, 'feed-pull');
  expect(feedPages.at(-1)?.postDataJSON()).toEqual({ page_num: 1, page_size: 10 });
  await expect(card(page, '灯塔里等着林雾的到底是谁？')).toBeVisible();
  // The plaza asked for its banner once, and the pull did not ask again (other tabs ask for sets of their own).
  const plazaBanners = banners.filter((request) => request.postDataJSON().set === 100);
  expect(plazaBanners).toHaveLength(1);

  await swipeUpUntil(page, () => expect(page.getByText('没有更多了')).toBeInViewport({ timeout: 700 }));
  expect(feedPages.map((request) => request.postDataJSON().page_num)).toContain(2);
  await expect(card(page, '收藏夹终于清空了，开始找新坑。')).toBeInViewport();
  await shot(page, 'feed-end');
});
