import { expect, test } from './journey';
import { shot } from './comment_session';
import {
  ACTIVITY,
  dragWorks,
  fixture,
  loadedWorks,
  openActivityFromDiscovery,
  scrollWorksUntil,
  worksTab,
} from './activity_session';

const INTRODUCTION =
  '第一届雾都悬疑征文正式开启！无论你擅长本格推理还是民俗怪谈，都欢迎带着故事来参加。投稿需为原创对话小说，佳作可赢金灯塔🔍...';

test('a discovery card opens the activity: its title, the introduction cut whole, two tabs of works', async ({
  page,
}) => {
  await openActivityFromDiscovery(page);
  await expect(page.getByRole('banner')).toHaveText(new RegExp(ACTIVITY));
  await expect(page.getByText(INTRODUCTION, { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['最新', '最热']);
  const newest = worksTab(page, '最新');
  await expect(loadedWorks(page, '最新')).toHaveAttribute('aria-setsize', '10');
  await expect(newest.getByRole('article').first()).toHaveAccessibleName('404号房间');
  // Two columns: the first cards stand at two distinct lefts.
  const lefts = await newest
    .getByRole('article')
    .evaluateAll((cards) => cards.slice(0, 4).map((card) => Math.round(card.getBoundingClientRect().left)));
  expect(new Set(lefts).size).toBe(2);
  await shot(page, 'activity-page');

  await page.getByRole('tab', { name: '最热' }).tap();
  const hottest = worksTab(page, '最热');
  await expect(hottest.getByRole('article').first()).toHaveAccessibleName('雾港来信');
  await shot(page, 'activity-hottest');
});

test('a page of works that fails shows "加载失败，请重试" and loads when tapped, to the end', async ({
  page,
}) => {
  const session = await openActivityFromDiscovery(page);
  const newest = worksTab(page, '最新');
  await expect(loadedWorks(page, '最新')).toHaveAttribute('aria-setsize', '10');
  await fixture.script({
    path: '/app/book/get-books-by-act',
    token: session.token,
    reply: { status: 500 },
  });
  const retry = newest.getByRole('button', { name: '加载失败，请重试' });
  await scrollWorksUntil(page, () => expect(retry).toBeVisible({ timeout: 500 }));
  await shot(page, 'activity-page-failed');
  await retry.tap();
  await expect(loadedWorks(page, '最新')).toHaveAttribute('aria-setsize', '13');
  await scrollWorksUntil(page, () => expect(newest.getByText('没有更多了')).toBeVisible({ timeout: 500 }));
  const pages = await fixture.requests({ path: '/app/book/get-books-by-act', token: session.token });
  expect(pages.map((request) => (request.body as { page_num: number }).page_num)).toEqual([1, 2, 2]);
});

test('the header scrolls away before the works do, and comes back once they stand at their top', async ({
  page,
}) => {
  await openActivityFromDiscovery(page);
  await expect(loadedWorks(page, '最新')).toHaveAttribute('aria-setsize', '10');
  const more = page.getByRole('button', { name: '查看更多 >' });
  const tabs = page.getByRole('tablist', { name: '作品排序' });
  await dragWorks(page, -300);
  await expect(more).not.toBeInViewport();
  await dragWorks(page, -300);
  await expect(tabs).not.toBeInViewport({ ratio: 0.1 });
  await shot(page, 'activity-page-scrolled');
  await expect(async () => {
    await dragWorks(page, 300);
    await expect(more).toBeInViewport({ timeout: 500 });
  }).toPass();
});
