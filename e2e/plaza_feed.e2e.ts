import { expect, test } from './journey';
import { askFixture, newAccount } from './comment_session';
import { fixtureUrl } from './fixture_urls';
import { finger } from './effects_drivers';
import {
  card,
  cardInFeed,
  openPlaza,
  picturesPastTheStore,
  scrollFeedTo,
  shot,
  watchRequests,
} from './plaza_session';

test('"广场": the banner over the cards; a pull reloads the first page; the feed ends with "没有更多了"', async ({
  page,
}) => {
  // The feed holds every post the other journeys have published, page after page, before the seeded ones.
  test.slow();
  const feedPages = watchRequests(page, '/app/plaza/get-plaza-list');
  const banners = watchRequests(page, '/app/operation/get-carousels');
  await openPlaza(page, await newAccount());
  await expect(page.getByRole('button', { name: '第1张横幅' })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  await shot(page, 'feed');

  const pagesBefore = feedPages.length;
  const touch = await finger(page);
  await touch.down(195, 300);
  await touch.move(0, { dy: 240, steps: 24 });
  await touch.up();
  await expect.poll(() => feedPages.length).toBe(pagesBefore + 1);
  await shot(page, 'feed-pull');
  expect(feedPages.at(-1)?.postDataJSON()).toEqual({ page_num: 1, page_size: 10 });
  await expect(page.getByRole('article').first()).toBeVisible();
  // The plaza asked for its banner once, and the pull did not ask again (other tabs ask for sets of their own).
  const plazaBanners = banners.filter((request) => request.postDataJSON().set === 100);
  expect(plazaBanners).toHaveLength(1);

  await expect(await cardInFeed(page, '灯塔里等着林雾的到底是谁？')).toBeInViewport();
  await expect(await cardInFeed(page, '深夜的便利店')).toContainText('夜航船');
  await expect(await scrollFeedTo(page, page.getByText('没有更多了'))).toBeInViewport();
  expect(feedPages.map((request) => request.postDataJSON().page_num)).toContain(2);
  await expect(card(page, '收藏夹终于清空了，开始找新坑。')).toBeInViewport();
  await shot(page, 'feed-end');
});

test('a card draws its cover at its own size from the store that "清除缓存" empties', async ({ page }) => {
  const author = await newAccount();
  const line = `一张小小的速写 ${author.id}`;
  // Narrower than the card, so the cover shows at its own size rather than in a 16:9 box.
  await askFixture(author, '/app/plaza/create-topic', {
    title: '',
    content: Buffer.from(JSON.stringify([{ insert: `${line}\n` }]), 'utf8').toString('base64'),
    home_image: fixtureUrl('content', '/pictures/posts/station_sketch.svg'),
    link_book_id: [],
    topic_type: 1,
    background: 0,
    image_width: 240,
    image_height: 180,
  });
  await openPlaza(page, author);
  // Drawn from the store, the picture keeps its own address aside; drawn past it, the address is its source.
  const cover = (await cardInFeed(page, line)).locator(
    'img[data-address$="station_sketch.svg"], img[src$="station_sketch.svg"]',
  );
  await expect(cover).toHaveAttribute('src', /./);
  await expect(cover).toHaveJSProperty('complete', true);
  expect(await picturesPastTheStore(page)).toEqual([]);
  await expect(cover).toHaveAttribute('src', /^blob:/);
  await shot(page, 'feed-natural-cover');

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(page.getByText(/^\d+\.\d\d (KB|MB)$/)).toBeVisible();
  await page.getByRole('button', { name: /清除缓存/ }).tap();
  await expect(page.getByText('0.00 B')).toBeVisible();
});
