import { expect, test } from './journey';
import { shot } from './comment_session';
import { fixtureUrl } from './fixture_urls';
import { ACTIVITY, fixture, openActivityFromDiscovery } from './activity_session';

const HOSTILE_PATHS = ['/hostile/script_ran.txt', '/hostile/onerror_ran.txt', '/hostile/javascript_ran.txt'];

test('"查看更多 >" opens the comments under the article, whose hostile parts show as text and run nothing', async ({
  page,
}) => {
  const dialogs: string[] = [];
  const errors: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    // What the test driver runs in every frame (init scripts, its helpers) is refused by the article's
    // script-less sandbox: such errors come from the frame or from no script file, never from the app's
    // own. The frame's markup is checked for handlers below. Told apart by where, not by the browser's words.
    const { url } = message.location();
    const fromDriver = url === '' || url === 'about:srcdoc';
    if (message.type() === 'error' && !fromDriver) errors.push(message.text());
  });
  await openActivityFromDiscovery(page);
  await page.getByRole('button', { name: '查看更多 >' }).tap();

  // The activity page stays below the comment page, its own bar with it.
  await expect(page.getByRole('banner').last()).toHaveText(new RegExp(ACTIVITY));
  const article = page.frameLocator('iframe[title="活动详情"]');
  await expect(article.getByRole('heading', { name: '征文主题' })).toBeVisible();
  await expect(article.getByText('<b>这行尖括号只是文字</b>')).toBeVisible();
  // The frame grows to its page, poster included, and the comments follow below it.
  await expect
    .poll(async () => (await page.getByTitle('活动详情').boundingBox())?.height ?? 0)
    .toBeGreaterThan(300);
  await expect(page.getByRole('heading', { name: '最新评论' })).toBeVisible();
  await shot(page, 'activity-detail');

  const framed = (await page.getByTitle('活动详情').getAttribute('srcdoc')) ?? '';
  expect(framed).toContain('征文主题');
  expect(framed).not.toMatch(/<script|\son\w+=|javascript:/i);

  // The script address was taken from its link: a tap goes nowhere.
  await article.getByText('点此领取奖励').tap();
  const opened = page.context().waitForEvent('page');
  await article.getByRole('link', { name: '查看征文规则' }).tap();
  expect((await opened).url()).toBe(fixtureUrl('content', '/pages/community_rules.html'));
  await expect(article.getByRole('heading', { name: '征文主题' })).toBeVisible();

  for (const path of HOSTILE_PATHS) expect(await fixture.requests({ origin: 'content', path })).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('praise raises the count once, however often it is tapped while out, and withdraws', async ({
  page,
}) => {
  const session = await openActivityFromDiscovery(page);
  await page.getByRole('button', { name: '查看更多 >' }).tap();
  const head = page.getByRole('region', { name: '活动详情' });
  const praise = head.getByRole('button', { name: '点赞', exact: true });
  await expect(praise).toHaveText('318');
  await fixture.script({
    path: '/app/comment/add-praise',
    token: session.token,
    reply: { delayMs: 800 },
  });
  await praise.tap();
  await praise.tap();
  const praised = head.getByRole('button', { name: '取消点赞' });
  await expect(praised).toHaveText('319');
  expect(await fixture.requests({ path: '/app/comment/add-praise', token: session.token })).toHaveLength(1);
  await shot(page, 'activity-detail-praised');
  await praised.tap();
  await expect(praise).toHaveText('318');
});

test('a link tapped while a picture still keeps the article loading leaves the article in place', async ({
  page,
}) => {
  await openActivityFromDiscovery(page);
  // The article's broken picture is asked for by its frame alone. Once the article has loaded, a new width
  // writes it again; held then, the picture keeps the new load back under the height already measured.
  let asked = 0;
  let heldAsked: () => void = () => {};
  const heldArrived = new Promise<void>((resolve) => (heldAsked = resolve));
  let letGo: () => void = () => {};
  const held = new Promise<void>((resolve) => (letGo = resolve));
  await page.route(fixtureUrl('content', '/pages/download.html'), async (route) => {
    if (++asked > 1) {
      heldAsked();
      await held;
    }
    await route.continue().catch(() => {});
  });
  await page.getByRole('button', { name: '查看更多 >' }).tap();
  const article = page.frameLocator('iframe[title="活动详情"]');
  const frame = page.getByTitle('活动详情');
  await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(300);

  await page.setViewportSize({ width: 360, height: 844 });
  await heldArrived;
  await article.getByRole('link', { name: '查看征文规则' }).tap();
  expect(await frame.evaluate((node: HTMLIFrameElement) => node.contentDocument?.readyState)).not.toBe(
    'complete',
  );

  letGo();
  await expect
    .poll(() => frame.evaluate((node: HTMLIFrameElement) => node.contentDocument?.readyState))
    .toBe('complete');
  // Loaded now, the same link opens outside, from the article that stayed.
  const opened = page.context().waitForEvent('page');
  await article.getByRole('link', { name: '查看征文规则' }).tap();
  expect((await opened).url()).toBe(fixtureUrl('content', '/pages/community_rules.html'));
  await expect(article.getByRole('heading', { name: '征文主题' })).toBeVisible();
  expect(await frame.evaluate((node: HTMLIFrameElement) => node.contentWindow?.location.href)).toBe(
    'about:srcdoc',
  );
});
