import { expect, test, type Page } from './journey';
import { newAccount } from './comment_session';
import { composerGone, openPlaza, shot, topRoute } from './plaza_session';

const barTitle = (page: Page, text: string) => topRoute(page).getByText(text, { exact: true });

async function openComposer(page: Page) {
  await page.getByRole('button', { name: '发帖' }).tap();
  await expect(barTitle(page, '发帖')).toBeVisible();
  await expect(topRoute(page).getByTestId('verso-input')).toBeFocused();
}

test('a reopened draft opens at its first line; typing goes on at its end and brings that into view', async ({
  page,
}) => {
  await openPlaza(page, await newAccount());
  await openComposer(page);
  await page.keyboard.insertText('草稿的第一行');
  for (let line = 2; line <= 30; line++) {
    await page.keyboard.press('Enter');
    await page.keyboard.insertText(`第${line}行`);
  }
  await page.goBack();
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await composerGone(page);

  await openComposer(page);
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
  await expect(topRoute(page).getByText('第30行')).toBeAttached();
  await expect(topRoute(page).getByText('草稿的第一行')).toBeInViewport({ ratio: 1 });
  await shot(page, 'draft-reopened');

  await page.keyboard.insertText('续写');
  await expect(topRoute(page).getByText('第30行续写')).toBeInViewport({ ratio: 1 });
});
