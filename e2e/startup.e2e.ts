/*
 * Drives the app's start-up against the fixture server in three journeys: a first launch through
 * the guide, a launch below the minimum version, and a launch whose scripts are blocked. Each
 * installs its routes and init scripts before opening the page, because they must be in place when
 * the app makes its first requests. The helpers shared here build locators, take screenshots and
 * wait two frames, so a check that nothing happened runs only after the app has had time to react.
 */
import { expect, test, type Page, type Request } from './journey';
import { resolvePorts } from '../fixture-server/ports';

const apiUrl = `http://127.0.0.1:${resolvePorts().api}`;
const SIGN_IN = '/app/user/login';
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const tabs = (page: Page) => ['首页', '广场', '我的'].map((name) => page.getByRole('tab', { name }));
/** What the app's guest sign-in posts for the web bridge's guest, key order and nulls included. */
const GUEST_SIGN_IN_BODY = JSON.stringify({
  uid: 10000001,
  openid: 'web-openid-10000001',
  sessionid: 'web-session-10000001',
  unionid: '',
  third_type: '0',
  third_openid: '',
  gender: 0,
  nick_name: '游客10000001',
  avatar: '',
  desc: '',
  mobile: '',
  location: '',
  birthday: '',
  nation: '',
  province: '',
  city: '',
  bg_img: '',
  inviter: null,
});
/**
 * Catches a route at the start of its closing. A dialog that is fading out still counts as
 * visible, so a visibility check alone would pass while it was already on its way out.
 */
const leavingRoutes = (page: Page) => page.locator('[data-phase="leaving"]');
/** Lets the app handle what just happened and draw the result: two frames, not a length of time. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test('first launch: the guide waits for start-up, then the tabs; a relaunch shows the splash for 2 s', async ({
  page,
}) => {
  // The guest sign-in is held in this page alone until the guide has been tried, so no timing is involved.
  let releaseSignIn!: () => void;
  // The executor runs synchronously, so `releaseSignIn` is set before the route below can be
  // reached. Once resolved the promise stays resolved, so a sign-in after the release, such as one
  // on the reload, is not held.
  const signInHeld = new Promise<void>((resolve) => (releaseSignIn = resolve));
  await page.route(`${apiUrl}${SIGN_IN}`, async (route) => {
    await signInHeld;
    await route.continue();
  });
  const apiRequests: Request[] = [];
  // Listening starts before the page opens so that the sign-in is recorded. Only POSTs are kept:
  // the checks below take the entry right after the sign-in by index, and a request of another
  // method must not fall into that place.
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl) && request.method() === 'POST') apiRequests.push(request);
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: '动人剧情' })).toBeVisible();
  await shot(page, 'startup-guide-1');

  await page.getByRole('button', { name: '跳过' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '初始化中，稍后再试!' })).toBeVisible();
  await shot(page, 'startup-guide-busy');
  // The refused tap left the guide on its first slide.
  await expect(page.getByRole('tab', { name: '动人剧情', selected: true })).toBeAttached();

  const pager = page.locator('main > div').first();
  // Two widths along is the third slide: a pager 390 wide scrolls to 780.
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }));
  const enter = page.getByRole('button', { name: '进入APP' });
  await expect(enter).toBeVisible();
  await shot(page, 'startup-guide-3');

  // The wait is set up before the release; started afterwards, it could miss a quick response and
  // hang.
  const signedIn = page.waitForResponse((response) => response.url().endsWith(SIGN_IN));
  releaseSignIn();
  await signedIn;
  // Tapped again only while it stands: once taken, the guide fades out and the button goes with it.
  await expect(async () => {
    // The short timeout ends the round if the button goes away between the check and the tap, and
    // `toPass` then tries again.
    if (await enter.isVisible()) await enter.tap({ timeout: 1_000 });
    await expect(tabs(page)[0]!).toBeVisible({ timeout: 1_000 });
  }).toPass();
  for (const tab of tabs(page)) await expect(tab).toBeVisible();
  // The guide leaves once the main page has faded in over it.
  await expect(page.getByRole('heading', { name: '动人剧情' })).toBeHidden();
  await shot(page, 'startup-tabs');

  // Without a sign-in the index is -1, the lookup gives undefined and the body check fails, so the
  // entry at index + 1 is never mistaken for its successor.
  const signIn = apiRequests.findIndex((request) => request.url().endsWith(SIGN_IN));
  expect(apiRequests[signIn]?.postData()).toBe(GUEST_SIGN_IN_BODY);
  const after = apiRequests[signIn + 1];
  expect(after, 'a request after the sign-in').toBeDefined();
  const headers = await after!.allHeaders();
  expect(headers['authorization']).toMatch(/^Bearer \S+/);
  expect(headers).toMatchObject({ access_type: '1', from: '3', channel: 'web' });

  // The clock starts before the reload, so loading counts towards the 2000 ms floor along with the
  // splash.
  const relaunched = Date.now();
  await page.reload();
  await expect(page.getByLabel('启动页')).toBeVisible();
  await shot(page, 'startup-splash');
  await expect(tabs(page)[0]!).toBeVisible({ timeout: 8000 });
  expect(Date.now() - relaunched).toBeGreaterThanOrEqual(2000);
  await expect(page.getByLabel('启动页')).toBeHidden();
  await shot(page, 'startup-relaunch-tabs');
});

test('forced update: an app below the minimum version can only update or quit', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstSetup', 'false'));
  // The server's reply with a minimum above the app's, for this page only: other journeys share the fixture.
  await page.route(`${apiUrl}/app/operation/version`, async (route) => {
    // Requests of other methods go through untouched. For the POST the real reply is fetched, and
    // `min_ver`, spread last, replaces the server's value while all other fields stay.
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...envelope, data: { ...envelope.data, min_ver: '9.0.0' } } });
  });
  await page.goto('/');

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('亲爱的用户：')).toBeVisible({ timeout: 8000 });
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '退出客户端' })).toBeVisible();
  await shot(page, 'startup-forced-update');

  await page.goBack();
  await settle(page);
  await expect(leavingRoutes(page), 'back does not start closing the dialog').toHaveCount(0);
  await page.touchscreen.tap(20, 80);
  await settle(page);
  await expect(leavingRoutes(page), 'a tap beside it does not start closing the dialog').toHaveCount(0);
  await expect(dialog.getByText('亲爱的用户：')).toBeVisible();
  await expect(tabs(page)[0]!).toBeVisible();
});

test('the splash is on screen before any script has run, and its page takes over from it', async ({
  page,
}) => {
  // Stored before any page script runs, so the app takes this for a later launch and skips the
  // guide.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstSetup', 'false'));
  const firstFrame = page.locator('#launch-screen');
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  // The count is awaited first because `all()` does not wait: on a page still empty it would
  // return nothing and the loop would check nothing.
  await expect(firstFrame.locator('svg')).toHaveCount(2);
  for (const picture of await firstFrame.locator('svg').all()) await expect(picture).toBeVisible();
  await shot(page, 'startup-first-frame');

  await page.unroute('**/*.js');
  await page.reload();
  await expect(page.getByLabel('启动页')).toBeVisible();
  // Zero matches means the first frame has left the document, not merely been covered.
  await expect(firstFrame).toHaveCount(0);
});
