import { expect, test } from './journey';
import { FixtureClient } from '../fixture-server/fixture_client';
import { fixtureUrl } from './fixture_urls';
import { openBook, postFromStory, startReading, storyFrame } from './reader_session';

const fixture = new FixtureClient(fixtureUrl('api'));

test('a message that a page of another origin posts to the player changes nothing', async ({ page }) => {
  const reader = await openBook(page, '雾港来信');
  await startReading(page);
  const recommendations = async () =>
    (await fixture.requests({ path: '/app/book/recommends', token: reader.token })).length;
  // The book page's own first page; an end-of-book sheet would ask again.
  await expect.poll(recommendations).toBe(1);

  // A frame of another site inside the story page, and the story page's own window faking its channel.
  const foreign = fixtureUrl('untrustedPages', '/index.html');
  await storyFrame(page)
    .locator('body')
    .evaluate((body, src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.title = '外部';
      body.append(frame);
    }, foreign);
  const outsider = storyFrame(page).frameLocator('iframe[title="外部"]');
  await expect(outsider.getByRole('heading', { name: '外部页面' })).toBeVisible();
  await outsider.locator('body').evaluate(() => {
    for (const [channel, message] of [
      ['HideMenu', 'true'],
      ['ShowRecommendBook', ''],
      ['Confirm', '来自外部'],
    ]) {
      window.top?.postMessage({ channel, message }, '*');
    }
  });

  // The page's own message after them arrives; theirs left no trace.
  await postFromStory(page, 'Confirm', '来自故事页');
  await expect(page.getByText('来自故事页')).toBeVisible();
  await expect(page.getByText('来自外部')).toHaveCount(0);
  await expect(page.getByText('已经阅读完最新一章啦～')).toHaveCount(0);
  await expect(page.getByText('第1话 第一章 没有寄件人的信')).toBeVisible();
  expect(await recommendations()).toBe(1);
});
