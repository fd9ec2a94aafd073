import { expect, test, type Page } from './journey';
import { launchApp, shot } from './home_launch';

async function searchFor(page: Page, keyword: string) {
  const field = page.getByRole('searchbox', { name: '搜索作品' });
  await field.tap();
  await field.fill(keyword);
  await field.press('Enter');
}

test('search: hot words, highlighted results without markers, the empty result, and the history cleared', async ({
  page,
}) => {
  await launchApp(page);
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByRole('heading', { name: '大家都在搜' })).toBeVisible();
  // The search page's hot word, the last: the main tab page under it keeps its card of that title, inert.
  await expect(page.getByRole('button', { name: '雾港来信' }).last()).toBeVisible();
  await shot(page, 'search-suggestions');

  await searchFor(page, '雾港');
  const result = page.getByRole('article').filter({ has: page.getByRole('heading', { name: '雾港来信' }) });
  await expect(result.first().locator('mark')).toHaveText('雾港');
  await expect(page.getByText('-没有更多了-')).toBeVisible();
  await expect(page.getByRole('heading', { name: '推荐' })).toBeVisible();
  await expect(page.getByText('<em>')).toHaveCount(0);
  await shot(page, 'search-results');

  // The server cut this title's snippet before its closing marker.
  await searchFor(page, '纽扣');
  await expect(page.getByRole('heading', { name: '夏天的第二颗纽', exact: true }).first()).toBeVisible();
  await expect(page.getByText(/<\/?em/)).toHaveCount(0);

  await searchFor(page, '不存在的书');
  await expect(page.getByText('没有找到该作品哦~')).toBeVisible();
  await shot(page, 'search-empty');

  await page.getByRole('searchbox', { name: '搜索作品' }).tap();
  const history = page.getByRole('region', { name: '搜索记录' });
  await expect(history.getByRole('button')).toHaveText(['清空', '不存在的书', '纽扣', '雾港']);
  await shot(page, 'search-history');
  await history.getByRole('button', { name: '清空' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定清楚搜索记录吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('搜索记录')).toBeHidden();
  await expect(page.getByRole('heading', { name: '大家都在搜' })).toBeVisible();
});
